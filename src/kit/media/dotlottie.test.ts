/*
 * Checks `readDotLottie` against archives built in memory, so no binary fixture is needed. `zip`
 * lays out the bytes, and `anim` supplies a small composition whose `nm` tells which animation was
 * read. The cases cover the manifest's choice, the fallback without a manifest, and the two
 * rejections.
 */
import { deflateRawSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { readDotLottie } from './dotlottie';

/** A minimal zip: local headers, the central directory and its end record. */
function zip(files: { name: string; text: string; deflate?: boolean }[]): ArrayBuffer {
  const enc = new TextEncoder();
  const locals: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  let offset = 0;
  for (const f of files) {
    const name = enc.encode(f.name);
    const raw = enc.encode(f.text);
    const data = f.deflate ? new Uint8Array(deflateRawSync(raw)) : raw;
    const local = new DataView(new ArrayBuffer(30));
    local.setUint32(0, 0x04034b50, true);
    local.setUint16(8, f.deflate ? 8 : 0, true);
    local.setUint32(18, data.length, true);
    local.setUint32(22, raw.length, true);
    local.setUint16(26, name.length, true);
    locals.push(new Uint8Array(local.buffer), name, data);
    // Fields not set here stay zero, among them the extra and comment lengths at 30 and 32, which
    // the reader adds when it steps to the next entry.
    const dir = new DataView(new ArrayBuffer(46));
    dir.setUint32(0, 0x02014b50, true);
    dir.setUint16(10, f.deflate ? 8 : 0, true);
    dir.setUint32(20, data.length, true);
    dir.setUint32(24, raw.length, true);
    dir.setUint16(28, name.length, true);
    dir.setUint32(42, offset, true);
    central.push(new Uint8Array(dir.buffer), name);
    // The directory stores where each local header starts, so this must grow only after the entry
    // is recorded. The stored manifest below takes 30 + 13 + 32 bytes, which puts the next header
    // at 75.
    offset += 30 + name.length + data.length;
  }
  const dirSize = central.reduce((n, p) => n + p.length, 0);
  const end = new DataView(new ArrayBuffer(22));
  end.setUint32(0, 0x06054b50, true);
  end.setUint16(8, files.length, true);
  end.setUint16(10, files.length, true);
  end.setUint32(12, dirSize, true);
  end.setUint32(16, offset, true);
  const parts = [...locals, ...central, new Uint8Array(end.buffer)];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out.buffer;
}

const anim = (nm: string) =>
  JSON.stringify({ v: '5.7.4', fr: 30, ip: 0, op: 30, w: 10, h: 10, nm, layers: [] });

describe('readDotLottie', () => {
  it('reads the animation the manifest names, deflated or stored', async () => {
    const buffer = zip([
      { name: 'manifest.json', text: JSON.stringify({ animations: [{ id: 'second' }] }) },
      { name: 'animations/first.json', text: anim('first'), deflate: true },
      { name: 'animations/second.json', text: anim('second'), deflate: true },
    ]);
    // The manifest is stored and the animations are deflated, so one read covers both methods.
    // `first` comes earlier in the archive, so getting `second` proves the manifest was followed.
    expect(await readDotLottie(buffer)).toMatchObject({ nm: 'second', op: 30 });
  });

  it('without a manifest takes the first animation', async () => {
    expect(await readDotLottie(zip([{ name: 'animations/a.json', text: anim('a') }]))).toMatchObject({
      nm: 'a',
    });
  });

  it('rejects what is not an archive with an animation', async () => {
    // Seven bytes cannot hold a 22-byte end record, so the search finds nothing.
    await expect(readDotLottie(new TextEncoder().encode('{"v":1}').buffer)).rejects.toThrow(
      'Not a zip archive',
    );
    await expect(readDotLottie(zip([{ name: 'readme.txt', text: 'x' }]))).rejects.toThrow('No animation');
  });
});
