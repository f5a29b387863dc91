import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { SPLASH_LOGO_ANIMATION } from '../src/app/startup/splash-logo-animation';
import { compositionDurationMs, lottieDurationMs } from '../src/kit/media/lottie-timing';
import { expect, test } from './fixtures';

// The animation file as it is now, not the build's copy: a build made from an older file fails here.
const animationFile = readFileSync(`public/${SPLASH_LOGO_ANIMATION.source}`, 'utf8');
const animation = JSON.parse(animationFile) as { ip: number; op: number };
const durationMs = lottieDurationMs(compositionDurationMs(animation)!, SPLASH_LOGO_ANIMATION.speedFactor);
const player = createRequire(import.meta.url).resolve('lottie-web/build/player/lottie_light.js');

/** Points of the run, as parts of it: the quarters and the eighths between them (in-between frames). */
const POINTS = [0, 0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875, 1];
/** A pixel differs when a channel is this far off (edges are smoothed a little differently). */
const CHANNEL_TOLERANCE = 48;
/** Of the pixels the logo covers, the share that may differ. */
const PIXEL_TOLERANCE = 0.01;

/**
 * In a page: of the pixels that the logo covers in either of two PNGs of one size (those that are not
 * the background, the top left pixel), the share that differs by more than the tolerance.
 */
async function differingShare([a, b, tolerance]: [string, string, number]): Promise<number> {
  const pixels = async (png: string) => {
    const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return context.getImageData(0, 0, image.width, image.height).data;
  };
  const [x, y] = await Promise.all([pixels(a), pixels(b)]);
  if (x.length !== y.length) return 1;
  const off = (p: Uint8ClampedArray, q: Uint8ClampedArray, i: number, j: number) =>
    Math.max(Math.abs(p[i]! - q[j]!), Math.abs(p[i + 1]! - q[j + 1]!), Math.abs(p[i + 2]! - q[j + 2]!));
  let covered = 0;
  let differing = 0;
  for (let i = 0; i < x.length; i += 4) {
    if (off(x, x, i, 0) <= tolerance && off(y, y, i, 0) <= tolerance) continue;
    covered++;
    if (off(x, y, i, i) > tolerance) differing++;
  }
  return covered === 0 ? 0 : differing / covered;
}

test('the splash logo plays its animation file once at its speed, frame for frame with the player', async ({
  page,
  browser,
}) => {
  await page.goto('/');
  const logo = page.locator('main[aria-label="Splash"] #splash-logo');
  await expect(logo).toBeVisible();
  const timing = await logo.evaluate((svg) =>
    svg.getAnimations({ subtree: true }).map((a) => {
      const t = a.effect!.getTiming();
      return { duration: t.duration, iterations: t.iterations };
    }),
  );
  expect(timing.length).toBeGreaterThan(0);
  for (const t of timing) expect(t).toEqual({ duration: durationMs, iterations: 1 });

  const box = (await logo.boundingBox())!;
  const background = await page.evaluate(
    () => getComputedStyle(document.querySelector('main[aria-label="Splash"]')!).backgroundColor,
  );
  // The light player, drawing the file in a page of its own, in the same box on the same background.
  const playerPage = await browser.newPage({ viewport: { width: 412, height: 915 } });
  try {
    await playerPage.setContent(
      `<body style="margin:0;background:${background}">` +
        `<div id="player" style="width:${box.width}px;height:${box.height}px"></div></body>`,
    );
    await playerPage.addScriptTag({ path: player });
    await playerPage.evaluate((json) => {
      const w = window as unknown as { lottie: { loadAnimation(o: object): unknown }; logo: unknown };
      w.logo = w.lottie.loadAnimation({
        container: document.getElementById('player'),
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData: JSON.parse(json) as unknown,
      });
    }, animationFile);

    const shots: Buffer[] = [];
    for (const point of POINTS) {
      await logo.evaluate((svg, at) => {
        for (const a of svg.getAnimations({ subtree: true })) {
          a.pause();
          a.currentTime = at;
        }
      }, point * durationMs);
      const built = await logo.screenshot();
      // The player is at frame f when f - ip of its op - ip frames have played; it ends on op - 1.
      const frame = Math.min(animation.ip + point * (animation.op - animation.ip), animation.op - 1);
      await playerPage.evaluate((f) => {
        (window as unknown as { logo: { goToAndStop(f: number, isFrame: boolean): void } }).logo.goToAndStop(
          f,
          true,
        );
      }, frame);
      const played = await playerPage.locator('#player').screenshot();
      const share = await playerPage.evaluate(differingShare, [
        built.toString('base64'),
        played.toString('base64'),
        CHANNEL_TOLERANCE,
      ] as [string, string, number]);
      expect(share, `pixels differing at ${point * 100} % (frame ${frame})`).toBeLessThanOrEqual(
        PIXEL_TOLERANCE,
      );
      shots.push(built);
    }
    // The frames compared are really different pictures: the logo draws itself over the run.
    const start = shots[0]!.toString('base64');
    const end = shots.at(-1)!.toString('base64');
    expect(
      await playerPage.evaluate(differingShare, [start, end, CHANNEL_TOLERANCE] as [string, string, number]),
    ).toBeGreaterThan(0.02);
  } finally {
    await playerPage.close();
  }
});
