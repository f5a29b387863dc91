/*
 * Finds one animation in a zip held in memory and parses it, without checking that the result is a
 * Lottie composition. `zipEntries` turns the central directory into a list, and `entryText` uses
 * an entry's offset, size and method to get its text. `readDotLottie` does this for the manifest,
 * if there is one, and then for the animation picked.
 */
import { isJsonMap, optList, optString, readMap } from '../../core/json/json-reader';

/** A ".lottie" file is a zip archive holding a manifest and the animations as JSON. */
interface ZipEntry {
  name: string;
  method: number;
  compressedSize: number;
  localOffset: number;
}

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;

function zipEntries(view: DataView): ZipEntry[] {
  // The end record sits in the last 22 bytes plus an optional comment of up to 64 KiB.
  let end = -1;
  // Searched backwards because the comment's length is not known ahead: 100 bytes without a
  // comment match at once at 78. Under 22 bytes the loop never runs.
  for (let i = view.byteLength - 22; i >= Math.max(0, view.byteLength - 22 - 0xffff); i--) {
    if (view.getUint32(i, true) === END_OF_DIRECTORY) {
      end = i;
      break;
    }
  }
  if (end < 0) throw new Error('Not a zip archive');
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const entries: ZipEntry[] = [];
  const decoder = new TextDecoder();
  for (let n = 0; n < count; n++) {
    if (view.getUint32(at, true) !== DIRECTORY_ENTRY) throw new Error('Broken zip directory');
    const method = view.getUint16(at + 10, true);
    const compressedSize = view.getUint32(at + 20, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const localOffset = view.getUint32(at + 42, true);
    const name = decoder.decode(new Uint8Array(view.buffer, view.byteOffset + at + 46, nameLength));
    entries.push({ name, method, compressedSize, localOffset });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

async function entryText(view: DataView, entry: ZipEntry): Promise<string> {
  const at = entry.localOffset;
  if (view.getUint32(at, true) !== LOCAL_HEADER) throw new Error('Broken zip entry');
  // The local header's own name and extra lengths are used, as its extra field may differ in
  // length from the directory's.
  const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
  const bytes = new Uint8Array(view.buffer, view.byteOffset + start, entry.compressedSize);
  if (entry.method === 0) return new TextDecoder().decode(bytes);
  if (entry.method !== 8) throw new Error(`Unsupported zip method ${entry.method}`);
  const inflate = new DecompressionStream('deflate-raw');
  const writer = inflate.writable.getWriter();
  // Not awaited: nothing reads the output yet, so waiting here could stall on back pressure. A
  // corrupt stream also fails the readable side, so the error still reaches the caller through
  // `text()`.
  void writer.write(bytes.slice()).catch(() => {});
  void writer.close().catch(() => {});
  return new Response(inflate.readable).text();
}

/** The first animation of a ".lottie" archive, as Lottie JSON data. */
export async function readDotLottie(buffer: ArrayBuffer): Promise<unknown> {
  const view = new DataView(buffer);
  const entries = zipEntries(view);
  let wanted: string | undefined;
  const manifest = entries.find((e) => e.name === 'manifest.json');
  if (manifest) {
    const data: unknown = JSON.parse(await entryText(view, manifest));
    const first = isJsonMap(data) ? optList(data, 'animations', (item) => readMap(item))?.[0] : undefined;
    const id = first ? optString(first, 'id') : undefined;
    if (id) wanted = `animations/${id}.json`;
  }
  // Without a usable manifest id, `wanted` is undefined and matches no name, so the first JSON
  // under `animations/` in directory order is taken. The same happens when the named animation is
  // absent.
  const entry =
    entries.find((e) => e.name === wanted) ??
    entries.find((e) => e.name.startsWith('animations/') && e.name.endsWith('.json'));
  if (!entry) throw new Error('No animation in the archive');
  return JSON.parse(await entryText(view, entry));
}
