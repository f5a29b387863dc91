// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { renderSplashLogo } from './splash-logo';

/**
 * Renders animation JSON through renderSplashLogo and checks the resulting SVG text with patterns,
 * without drawing it in a browser. The shipped logo file covers the accepted path: timing, a late
 * layer and renamed ids. Small compositions built in memory cover the refusals, where the returned
 * promise must reject with a matching message.
 */
const logoFile = readFileSync('public/assets/lottie/logo.json', 'utf8');

/** A one-layer animation of 0 to 60 frames at 30 a second, drawing `shapes`. */
function oneLayer(shapes: unknown[], layer: Record<string, unknown> = {}): string {
  // Wraps a value as a Lottie property that is not keyframed (`a: 0`), so only the shapes passed
  // in can bring movement.
  const still = (k: unknown) => ({ a: 0, k });
  return JSON.stringify({
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 60,
    w: 100,
    h: 100,
    layers: [
      {
        ty: 4,
        ind: 1,
        ip: 0,
        op: 60,
        st: 0,
        ks: {
          o: still(100),
          r: still(0),
          p: still([50, 50, 0]),
          a: still([0, 0, 0]),
          s: still([100, 100, 100]),
        },
        shapes: [
          {
            ty: 'gr',
            it: [
              ...shapes,
              {
                ty: 'tr',
                p: still([0, 0]),
                a: still([0, 0]),
                s: still([100, 100]),
                r: still(0),
                o: still(100),
              },
            ],
          },
        ],
        ...layer,
      },
    ],
  });
}

/**
 * A 20 by 20 rectangle centred on its origin; the layer's position of 50, 50 puts it at 40 to 60
 * on both axes.
 */
const box = { ty: 'rc', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [20, 20] }, r: { a: 0, k: 0 } };

describe('the splash logo written from its animation file', () => {
  it('plays the file once at the speed, its layers shown from their own first frame', async () => {
    const svg = await renderSplashLogo(logoFile, 3.2);
    expect(svg).toMatch(/^<svg id="splash-logo" viewBox="0 0 400 400" preserveAspectRatio="xMidYMid meet"/);
    // 60 frames at 30 a second, at 3.2 times: 625 ms, once, holding the last frame.
    const runs = [...svg.matchAll(/animation:([^"]+)"/g)].flatMap((m) => m[1]!.split(','));
    // Without this, an SVG with no animation would skip the loop below and pass.
    expect(runs.length).toBeGreaterThan(0);
    for (const run of runs) expect(run).toMatch(/^splash-logo-[\w-]+ 625ms (linear|step-end) both$/);
    // The dot starts at frame 40 of 60; until then it is hidden.
    expect(svg).toMatch(
      /@keyframes splash-logo-\d+-shown\{0%\{visibility:hidden\}([\d.]+%\{visibility:hidden\})*66\.6667%\{visibility:visible\}/,
    );
    // The player's ids are its own names no more.
    expect(svg).not.toContain('__lottie');
    // The reference has to be renamed along with the id it points to, or the clipping would be
    // lost.
    expect(svg).toContain('clip-path="url(#splash-logo-def-1)"');
  });

  // The moving start changes `x1`, which is not among the attributes written as CSS; the second
  // input already fails at the duration check, before the player loads.
  it.each([
    [
      'a gradient whose start moves',
      oneLayer([
        box,
        {
          ty: 'gf',
          o: { a: 0, k: 100 },
          r: 1,
          t: 1,
          s: {
            a: 1,
            k: [
              { t: 0, s: [0, 0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
              { t: 30, s: [10, 10] },
            ],
          },
          e: { a: 0, k: [20, 0] },
          g: { p: 2, k: { a: 0, k: [0, 1, 0, 0, 1, 0, 0, 1] } },
        },
      ]),
      /animates "x1"/,
    ],
    ['not an animation', '{"layers": []}', /not a Lottie animation/],
  ])('refuses %s rather than play it wrong', async (_name, json, error) => {
    await expect(renderSplashLogo(json, 1)).rejects.toThrow(error);
  });
});
