// Writes the sample backend's offer pictures and video with Debian's ffmpeg: generated shapes
// and a test pattern, so the repo carries no third-party media. The files are committed;
// nothing regenerates them in CI. Run: node scripts/make-media.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'fixtures', 'static', 'media');
mkdirSync(out, { recursive: true });

// Banner pictures are 1.91:1, the shape the cards show them in.
const SIZE = '764x400';

function ffmpeg(args, name) {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args, join(out, name)]);
}

/** A flat background with a few boxes on it: enough for the colour reader to find its swatches. */
function picture(name, background, boxes) {
  const draw = boxes.map(([x, y, w, h, c]) => `drawbox=x=${x}:y=${y}:w=${w}:h=${h}:color=${c}:t=fill`);
  ffmpeg(
    [
      '-f',
      'lavfi',
      '-i',
      `color=c=${background}:s=${SIZE}`,
      '-vf',
      draw.join(',') || 'null',
      '-frames:v',
      '1',
    ],
    name,
  );
}

/** Name, background, boxes [x, y, width, height, colour]. */
const PICTURES = [
  [
    'banner-crash-course.png',
    '0x1D3B6F',
    [
      [40, 60, 300, 40, '0xF2C14E'],
      [40, 120, 220, 24, '0xFFFFFF'],
      [520, 80, 180, 240, '0x3E7CB1'],
    ],
  ],
  [
    'banner-mock-tests.png',
    '0x6B2D5C',
    [
      [60, 70, 260, 36, '0xF0A6CA'],
      [60, 130, 180, 20, '0xFFFFFF'],
      [480, 60, 220, 260, '0xB8336A'],
    ],
  ],
  // Solid on purpose: the banner has no colour of its own, so the app takes this one.
  ['banner-solid.png', '0xA61E4D', []],
  [
    'banner-video.png',
    '0x0F5257',
    [
      [300, 120, 164, 160, '0xFFFFFF'],
      [340, 160, 84, 80, '0x148C8C'],
    ],
  ],
  [
    'banner-recommended.png',
    '0x3D2C8D',
    [
      [50, 50, 320, 44, '0xFFB100'],
      [50, 120, 240, 22, '0xFFFFFF'],
      [500, 100, 200, 200, '0x916BBF'],
    ],
  ],
];
for (const [name, background, boxes] of PICTURES) picture(name, background, boxes);

// About 20 s with a real duration in its header (a recorder's file has none), small and quiet.
ffmpeg(
  [
    '-f',
    'lavfi',
    '-i',
    'testsrc2=s=320x168:r=15:d=20',
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=440:sample_rate=48000:duration=20',
    '-filter:a',
    'volume=0.1',
    '-c:v',
    'libvpx',
    '-b:v',
    '120k',
    '-g',
    '30',
    '-c:a',
    'libopus',
    '-b:a',
    '24k',
    '-shortest',
  ],
  'offer-video.webm',
);
