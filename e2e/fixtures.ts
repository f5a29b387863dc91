import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type Page } from '@playwright/test';
import { startBackend } from '../scripts/sample-backend.mjs';
import type { Fault, RecordedRequest } from '../server/state';
import { TEST_BACKEND_GLOBAL } from '../src/flavors/test-backend';

export { expect, type Locator, type Page } from '@playwright/test';

/** A request as the sample backend recorded it; the app sends JSON objects as bodies. */
export type Recorded = Omit<RecordedRequest, 'body'> & { body: Record<string, unknown> | null };

/**
 * The sample backend of this test's worker, through its control routes. Each
 * method is one route and takes that route's body. Every test starts with the
 * backend reset.
 */
export interface Backend {
  /** Its origin, without a trailing slash: `http://127.0.0.1:<port>`. */
  readonly url: string;
  /** `POST /__control/fault`: answer a path with a status, a delay, a hang or a malformed body. */
  fault(rule: Fault): Promise<void>;
  /** `POST /__control/fixture`: serve `value` in place of the named fixture. */
  fixture(name: string, value: unknown): Promise<void>;
  /** `POST /__control/remote-config`: add to a flavour's remote values, or make its route fail. */
  remoteConfig(change: {
    flavor: string;
    parameters?: Record<string, string>;
    fail?: boolean;
  }): Promise<void>;
  /** `POST /__control/users`: store a user under a token's external id. */
  user(entry: { external_id: string; fields: Record<string, unknown> }): Promise<void>;
  /** `GET /__control/requests`: what the backend received (at `path`, if given), oldest first. */
  requests(path?: string): Promise<Recorded[]>;
  /** `POST /__control/reset`: faults, fixtures, remote values, users, saved marks and requests. */
  reset(): Promise<void>;
}

function controlClient(url: string): Backend {
  const call = async (method: 'GET' | 'POST', route: string, body?: unknown) => {
    const reply = await fetch(`${url}/__control/${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${method} /__control/${route}: ${reply.status} ${await reply.text()}`);
    return reply.json() as Promise<unknown>;
  };
  return {
    url,
    fault: async (rule) => void (await call('POST', 'fault', rule)),
    fixture: async (name, value) => void (await call('POST', 'fixture', { name, value })),
    remoteConfig: async (change) => void (await call('POST', 'remote-config', change)),
    user: async (entry) => void (await call('POST', 'users', entry)),
    requests: async (path) =>
      (await call(
        'GET',
        path === undefined ? 'requests' : `requests?path=${encodeURIComponent(path)}`,
      )) as Recorded[],
    reset: async () => void (await call('POST', 'reset', {})),
  };
}

const CSP_BINDING = '__qvPolicyViolation';

/**
 * Small texts whose specified colours cannot meet the contrast rule at their
 * specified size: the selected tab's title (primary on the card colour, 11 px),
 * the answer tags of the solutions (the correct and incorrect colours, 12 px),
 * the captions of the questionnaire, the survey and the completion page
 * (the secondary text colour on the page background, 4.48:1, 12 and 13 px),
 * the score page's figures (the gauge colours and the secondary text on the
 * page background) and report card descriptions, the speed test's tile labels
 * (teal, blue and red at 16 px bold on their own colour at 20 %, down to
 * 2.89:1) and its footnote (grey on white, 3.94:1, 13 px), and the live-test
 * card's heading, facts and topic (white on sea green, 4.24:1, 16 px bold, 12 px and 20 px) and its
 * "Start Now" (white on orange, 2.33:1), the batch summary's "Know More" (the link blue on the page
 * background, 2.76:1), the batch countdown's pink figures and labels (about 2.1:1), and a message
 * thread's sender names (the colour generator's palette, light hues among them), mention and link blue
 * and 10 px time labels (4.47:1).
 * Left out of axe's run until the design gives them other colours.
 */
const SPECIFIED_LOW_CONTRAST = [
  '[data-tab-title]',
  '[data-answer-tag]',
  '[data-secondary-caption]',
  '[data-specified-colour]',
  '[data-speed-caption]',
  '[data-live-card-caption]',
  // Links in a feed card's solution: the link blue on the solution box's teal tint is 2.77:1, under even large text's 3:1.
  '[data-solution-text] a',
];

/**
 * Runs axe on the page as it is and fails on serious or critical
 * violations; call it at the end of a main screen's test, once the screen
 * has settled (with the page clock running: axe waits on timers).
 *
 * By default axe checks each frame and then combines the results in a blank page that it opens in the
 * test's context and closes again. `inPage` runs the whole check in the page itself instead, for a
 * caller that steps the page clock meanwhile: the clock is the context's, so each step also evaluates in
 * that blank page, and a step under way when axe closes it fails with "Target page, context or browser
 * has been closed".
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  { inPage = false }: { inPage?: boolean } = {},
): Promise<void> {
  // Halfway through a page transition every colour is faded: wait for the finite animations to end.
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
          // A drawing's own motion (a countdown's sweep, a ring) changes no text's colours, and a
          // countdown starts a new one every second.
          .filter((a) => !((a.effect as KeyframeEffect | null)?.target instanceof SVGElement))
          .map((a) => {
            const target = (a.effect as KeyframeEffect | null)?.target;
            const name =
              a instanceof CSSAnimation
                ? a.animationName
                : a instanceof CSSTransition
                  ? a.transitionProperty
                  : a.id;
            return `${name} on ${target?.tagName ?? '?'}`;
          }),
      ),
    )
    .toEqual([]);
  let builder = new AxeBuilder({ page }).setLegacyMode(inPage);
  for (const selector of SPECIFIED_LOW_CONTRAST) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    }));
  expect(serious, `axe on ${screen}`).toEqual([]);
}

/** A project's settings of the sample backend its tests talk to. */
export interface BackendOptions {
  /**
   * The origin of a backend the project's server already talks to (the development server's,
   * named at its start), used by every worker instead of one of its own.
   */
  sharedBackend: string | undefined;
}

export const test = base.extend<{ backend: Backend }, { backendUrl: string } & BackendOptions>({
  sharedBackend: [undefined, { option: true, scope: 'worker' }],
  backendUrl: [
    async ({ sharedBackend }, provide) => {
      if (sharedBackend !== undefined) {
        await provide(sharedBackend);
        return;
      }
      const { url, stop } = await startBackend();
      try {
        await provide(url);
      } finally {
        await stop();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  context: async ({ context, backendUrl }, provide) => {
    await context.addInitScript(([name, url]) => Object.assign(window, { [name]: url }), [
      TEST_BACKEND_GLOBAL,
      backendUrl,
    ] as const);
    // Every test runs under the build's content policy and fails on anything it blocks.
    const violations: string[] = [];
    await context.exposeBinding(CSP_BINDING, ({ page }, report: string) => {
      violations.push(`${page.url()}: ${report}`);
    });
    await context.addInitScript((binding) => {
      document.addEventListener('securitypolicyviolation', (e) => {
        const report = `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`;
        void (window as unknown as Record<string, (r: string) => Promise<void>>)[binding]?.(report);
      });
    }, CSP_BINDING);
    context.on('console', (message) => {
      // Workers and the policy's own parse errors report here only.
      if (message.type() === 'error' && /Content Security Policy/i.test(message.text()))
        violations.push(message.text());
    });
    await provide(context);
    expect(violations, 'content policy violations').toEqual([]);
  },
  backend: [
    async ({ backendUrl }, provide) => {
      const backend = controlClient(backendUrl);
      await backend.reset();
      await provide(backend);
    },
    { auto: true },
  ],
});
