/*
 * Tables of cases for two calculations behind an image: choosing origin and renderer from the
 * source text, and working out how long a Lottie animation lasts.
 */
import { describe, expect, it } from 'vitest';
import { chooseImage } from './image-source';
import { compositionDurationMs, lottieDurationMs } from './lottie-timing';

describe('chooseImage', () => {
  // An absolute path is not always a device file: the row under `/bundle/public/assets/` must
  // still count as an asset.
  it.each([
    ['https://cdn.example.com/a/banner.png', 'network', 'bitmap'],
    ['https://cdn.example.com/a/anim.lottie', 'network', 'lottie'],
    ['https://cdn.example.com/a/anim.json', 'network', 'lottie'],
    ['https://cdn.example.com/icon.svg?v=3', 'network', 'svg'],
    // ".svg" wins over ".json" wherever both appear.
    ['https://cdn.example.com/x.svg.json', 'network', 'svg'],
    ['http://images.example.org/photo.jpg', 'network', 'bitmap'],
    ['assets/icons/trophy.svg', 'asset', 'svg'],
    ['assets/lottie/error.json', 'asset', 'lottie'],
    ['assets/lottie/confetti.lottie', 'asset', 'lottie'],
    ['assets/quorvane.png', 'asset', 'bitmap'],
    ['/bundle/public/assets/logo_small.png', 'asset', 'bitmap'],
    ['/data/user/0/app/cache/picked.svg', 'file', 'svg'],
    // Files have no Lottie renderer: a JSON file is tried as a bitmap (and fails to the error box).
    ['/data/user/0/app/files/anim.json', 'file', 'bitmap'],
    ['/storage/emulated/0/DCIM/cam.jpg', 'file', 'bitmap'],
  ])('%s → %s %s', (source, origin, renderer) => {
    expect(chooseImage(source)).toEqual({ origin, renderer });
  });
});

describe('Lottie timing', () => {
  // The duration is divided by the speed and cut to whole milliseconds: 3000 / 3.2 is 937.5 and
  // must give 937, not 938.
  it.each([
    [3000, 0.2, 15000],
    [3000, 3.2, 937],
    [1000, 0.4, 2500],
    [1000, 1, 1000],
    [1999.7, 1, 1999],
  ])('%i ms at speed %d lasts %i ms', (ms, speed, expected) => {
    expect(lottieDurationMs(ms, speed)).toBe(expected);
  });

  it('reads the composition length from its frame range and rate', () => {
    expect(compositionDurationMs({ ip: 0, op: 60, fr: 30 })).toBe(2000);
    // The start frame counts: (100 - 10) / 60 is 1.5 seconds.
    expect(compositionDurationMs({ ip: 10, op: 100, fr: 60 })).toBe(1500);
    expect(compositionDurationMs({ ip: 0, op: 60 })).toBeUndefined();
    // A range of no frames gives no duration rather than zero.
    expect(compositionDurationMs({ ip: 0, op: 0, fr: 30 })).toBeUndefined();
    expect(compositionDurationMs([1, 2])).toBeUndefined();
  });
});
