// The splash logo as index.html draws it: the logo's Lottie animation, played by the light player in jsdom
// at every sampled frame, written down as one SVG whose CSS animation plays it once from the first paint,
// before any script has loaded. The player changes only attributes of the elements it made at load, so each
// changing attribute becomes a CSS property keyed over the samples; the browser interpolates in between as
// the player would. The build makes it afresh from the animation file every time (see vite.config.ts).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { compositionDurationMs, lottieDurationMs } from '../src/kit/media/lottie-timing.ts';

/** Samples per composition frame: the player draws in-between frames too. */
const SAMPLES_PER_FRAME = 2;

/** Attributes the player animates that are CSS properties of the same name. */
const ANIMATED = new Set([
  'transform',
  'opacity',
  'fill-opacity',
  'stroke-opacity',
  'stroke-width',
  'stroke-dasharray',
  'stroke-dashoffset',
  'fill',
  'stroke',
  'd',
]);

/** Shows and hides follow the frames exactly: the player's `display` is written as a stepped `visibility`. */
const STEPPED = 'visibility';

interface Snapshot {
  tag: string;
  /** The index of its parent in the drawing, -1 for the root. */
  parent: number;
  attributes: Map<string, string>;
}

const require = createRequire(import.meta.url);

/** Numbers to four decimals: the player writes float noise ("52.43050003051758"). */
function tidy(value: string): string {
  return value
    .trim()
    .replace(/-?\d+\.\d{5,}/g, (n) => String(Number(Number(n).toFixed(4))))
    .replace(/\s+/g, ' ');
}

/** The player's own drawing at each of the given frames, element by element in document order. */
async function playerFrames(animation: unknown, frames: readonly number[]): Promise<Snapshot[][]> {
  // Loaded here: builds need it, a server started from the same config does not.
  const { JSDOM } = await import('jsdom');
  const dom = new JSDOM('<!doctype html><div id="player"></div>', {
    runScripts: 'outside-only',
    pretendToBeVisual: true,
  });
  const { window } = dom;
  try {
    // The player paints a 1×1 canvas at load for image layers; the logo has none.
    window.HTMLCanvasElement.prototype.getContext = (() => ({ fillRect() {} })) as never;
    window.eval(readFileSync(require.resolve('lottie-web/build/player/lottie_light.js'), 'utf8'));
    const lottie = (window as unknown as { lottie: LottiePlayer }).lottie;
    const container = window.document.getElementById('player')!;
    const player = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      // Made in the player's window, so its checks of arrays and objects hold.
      animationData: window.JSON.parse(JSON.stringify(animation)) as unknown,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    if (!player.isLoaded) throw new Error('The logo animation did not load at once (images or fonts?)');
    const shots = frames.map((frame) => {
      player.goToAndStop(frame, true);
      const all = [...container.querySelectorAll('*')];
      return all.map((e) => ({
        tag: e.tagName,
        parent: e.parentElement ? all.indexOf(e.parentElement) : -1,
        attributes: new Map([...e.attributes].map((a) => [a.name, a.value])),
      }));
    });
    player.destroy();
    return shots;
  } finally {
    window.close();
  }
}

interface LottiePlayer {
  loadAnimation(options: object): {
    isLoaded: boolean;
    goToAndStop(frame: number, isFrame: boolean): void;
    destroy(): void;
  };
}

const escapeAttribute = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** One declaration of a CSS property from the player's attribute value. */
function declaration(attribute: string, value: string): string {
  if (attribute === 'd') return `d:path(${JSON.stringify(value)})`;
  return `${attribute}:${value}`;
}

const percent = (x: number) => `${Number((x * 100).toFixed(4))}%`;

/**
 * Keyframes over the samples. A run of equal values keeps only its ends; the last sample holds to 100 %
 * (the player stops on its last frame, `op` - 1).
 */
function keyframes(name: string, offsets: readonly number[], declarations: readonly string[]): string {
  const stops: string[] = [];
  for (let i = 0; i < declarations.length; i++) {
    const same = (j: number) => declarations[j] === declarations[i];
    if (i > 0 && i < declarations.length - 1 && same(i - 1) && same(i + 1)) continue;
    stops.push(`${percent(offsets[i]!)}{${declarations[i]}}`);
  }
  if (offsets.at(-1)! < 1) stops.push(`100%{${declarations.at(-1)}}`);
  return `@keyframes ${name}{${stops.join('')}}`;
}

/**
 * The logo animation of `json` played once at `speedFactor`, as an `<svg id="splash-logo">` that starts
 * playing as soon as the page is drawn. Fails on an animation whose drawing needs more than attribute
 * changes of a fixed set of elements, so a new logo cannot silently play wrong.
 */
export async function renderSplashLogo(json: string, speedFactor: number): Promise<string> {
  const animation = JSON.parse(json) as { ip: number; op: number };
  const compositionMs = compositionDurationMs(animation);
  if (compositionMs === undefined) throw new Error('The splash logo is not a Lottie animation');
  const durationMs = lottieDurationMs(compositionMs, speedFactor);
  const { ip, op } = animation;
  // The player plays from `ip` and ends on `op` - 1: frame f shows (f - ip) / (op - ip) of the way through.
  const frames: number[] = [];
  for (let f = ip; f <= op - 1 + 1e-9; f += 1 / SAMPLES_PER_FRAME) frames.push(Math.min(f, op - 1));
  const offsets = frames.map((f) => (f - ip) / (op - ip));
  const shots = await playerFrames(animation, frames);
  const first = shots[0]!;
  for (const shot of shots) {
    if (
      shot.length !== first.length ||
      shot.some((e, i) => e.tag !== first[i]!.tag || e.parent !== first[i]!.parent)
    )
      throw new Error('The splash logo adds or removes elements while it plays');
  }

  // Ids of the player's (clip paths) renamed, so they meet no other animation's on the page.
  const ids = new Map<string, string>();
  for (const e of first) {
    const id = e.attributes.get('id');
    if (id) ids.set(id, `splash-logo-def-${ids.size + 1}`);
  }
  const renameIds = (value: string) =>
    value.replace(/#([\w-]+)/g, (_, id: string) => `#${ids.get(id) ?? id}`);

  const styles: string[] = [];
  const elements = first.map((element, index) => {
    const names = new Set(shots.flatMap((shot) => [...shot[index]!.attributes.keys()]));
    const fixed: string[] = [];
    const style: string[] = [];
    const animated = new Map<string, string[]>();
    const stepped: string[] = [];
    for (const name of names) {
      // An attribute the player has not written yet belongs to an element not shown yet: the first written
      // value stands in for the frames before it.
      const written = shots.map((shot) => shot[index]!.attributes.get(name));
      let last = written.find((v) => v !== undefined)!;
      const values = written.map((v) => tidy((last = v ?? last)));
      if (name === 'style') {
        // The player's inline style: `display` shows and hides layers; anything else must stay put.
        const display = values.map((v) => /display:\s*none/.test(v));
        const rest = values.map((v) => v.replace(/display:\s*\w+;?/, '').trim());
        if (rest.some((r) => r !== rest[0]))
          throw new Error(`The splash logo animates a style: ${rest.join(' | ')}`);
        if (rest[0]) style.push(rest[0].replace(/;$/, ''));
        if (display.some((d) => d !== display[0]))
          stepped.push(...display.map((d) => (d ? 'hidden' : 'visible')));
        else if (display[0]) fixed.push('visibility="hidden"');
      } else if (values.every((v) => v === values[0])) {
        const value = name === 'id' ? ids.get(values[0]!)! : renameIds(values[0]!);
        fixed.push(`${name}="${escapeAttribute(value)}"`);
      } else if (ANIMATED.has(name)) {
        animated.set(name, values);
      } else {
        throw new Error(
          `The splash logo animates "${name}" of <${element.tag}>, which CSS cannot carry here`,
        );
      }
    }
    const runs: string[] = [];
    if (animated.size > 0) {
      const name = `splash-logo-${index}`;
      const declarations = offsets.map((_, i) =>
        [...animated].map(([attribute, values]) => declaration(attribute, values[i]!)).join(';'),
      );
      styles.push(keyframes(name, offsets, declarations));
      runs.push(`${name} ${durationMs}ms linear both`);
    }
    if (stepped.length > 0) {
      const name = `splash-logo-${index}-shown`;
      styles.push(
        keyframes(
          name,
          offsets,
          stepped.map((v) => `${STEPPED}:${v}`),
        ),
      );
      runs.push(`${name} ${durationMs}ms step-end both`);
    }
    if (runs.length > 0) style.push(`animation:${runs.join(',')}`);
    if (style.length > 0) fixed.push(`style="${escapeAttribute(style.join(';'))}"`);
    return { tag: element.tag, attributes: fixed };
  });

  // The root is the page's own: its id, and the box the splash gives it (index.html sizes it); the player's
  // sizing style and namespaces go.
  const root = first[0]!;
  elements[0] = {
    tag: root.tag,
    attributes: [
      'id="splash-logo"',
      `viewBox="${escapeAttribute(root.attributes.get('viewBox') ?? '')}"`,
      `preserveAspectRatio="${escapeAttribute(root.attributes.get('preserveAspectRatio') ?? 'xMidYMid meet')}"`,
      'aria-hidden="true"',
    ],
  };
  const children = first.map(() => [] as number[]);
  first.forEach((e, i) => e.parent >= 0 && children[e.parent]!.push(i));
  const write = (i: number): string => {
    const { tag, attributes } = elements[i]!;
    const inner = (i === 0 ? `<style>${styles.join('')}</style>` : '') + children[i]!.map(write).join('');
    return `<${tag}${attributes.map((a) => ` ${a}`).join('')}>${inner}</${tag}>`;
  };
  return write(0);
}
