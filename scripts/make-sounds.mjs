// Writes the app's short feedback clips as 16-bit mono WAV files: plain synthesised
// tones, so the repo carries no third-party audio. Run: node scripts/make-sounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'sounds');

/** notes: [frequency Hz (0 = rest), seconds]; each note fades in and out to avoid clicks. */
function render(notes, { volume = 0.35, shape = 'sine' } = {}) {
  const samples = [];
  for (const [freq, seconds] of notes) {
    const n = Math.round(seconds * RATE);
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      // Rises from 0 over the first 5 ms and falls over the last 30 ms. A 0.12 s note has 2646
      // samples: the rise takes about 110, the fall about 662.
      const env = Math.min(1, i / (RATE * 0.005)) * Math.min(1, (n - i) / (RATE * 0.03));
      let v = 0;
      // A rest still pushes its zero samples, so the silence keeps its length: 0.04 s gives 882.
      if (freq > 0) {
        const phase = 2 * Math.PI * freq * t;
        // The sine with its overtone peaks near 1.1, which the default volume brings down to about
        // 0.39.
        v =
          shape === 'square'
            ? Math.sign(Math.sin(phase)) * 0.5
            : Math.sin(phase) + 0.25 * Math.sin(2 * phase);
      }
      samples.push(v * env * volume);
    }
  }
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  // The clamp matters because writeInt16LE throws on a value outside the 16-bit range; full scale
  // becomes 32767 or -32767.
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: the other 36 header bytes plus the samples.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const clips = {
  'BrightTinyReward.wav': render([
    [1318.5, 0.07],
    [1760, 0.12],
  ]),
  'Error.wav': render(
    [
      [220, 0.12],
      [0, 0.04],
      [196, 0.18],
    ],
    { shape: 'square', volume: 0.25 },
  ),
  'SoftFail.wav': render([
    [392, 0.12],
    [311.1, 0.22],
  ]),
  'correct1.wav': render([
    [880, 0.08],
    [1174.7, 0.16],
  ]),
  'Achievement.wav': render([
    [523.3, 0.1],
    [659.3, 0.1],
    [784, 0.1],
    [1046.5, 0.25],
  ]),
  'Victory.wav': render([
    [392, 0.12],
    [523.3, 0.12],
    [659.3, 0.12],
    [784, 0.12],
    [0, 0.05],
    [659.3, 0.1],
    [784, 0.35],
  ]),
};

mkdirSync(out, { recursive: true });
for (const [name, samples] of Object.entries(clips)) writeFileSync(join(out, name), wav(samples));
