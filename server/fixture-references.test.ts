import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { FLAVORS } from '../src/flavors/flavor';
import { buildServer } from './app';
import { remoteValuesOf } from './remote-config-routes';
import { FIXTURES } from './state';
import { TEST_KEY, testToken } from './test-client';

/** The backend as `npm start` runs it, which the fixtures' addresses name. */
const ORIGIN = 'http://127.0.0.1:8787';
const PUBLIC = join(import.meta.dirname, '..', 'public');
const settings = loadEnv('development', join(import.meta.dirname, '..'), 'VITE_');

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** One thing a fixture names that the app would ask this backend for, and where it was found. */
interface Reference {
  at: string;
  /** The request the app would send, on this backend. */
  path: string;
}

const isId = (value: Json | undefined): value is number | string =>
  (typeof value === 'number' && Number.isInteger(value)) ||
  (typeof value === 'string' && /^\d+$/.test(value));

const isQuizStub = (value: Json | undefined): value is { id: number | string } =>
  value !== null &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  isId(value.id) &&
  (!Array.isArray(value.questions) || value.questions.length === 0);

/** Text that holds JSON (remote values, nested configuration): read as what it holds. */
function parsedText(text: string): Json | undefined {
  if (!/^\s*[[{]/.test(text)) return undefined;
  try {
    return JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
}

/** The ids an app link carries in its query, as the requests the app makes for them. */
function linkRequests(url: URL, flavor: string): string[] {
  const requests: string[] = [];
  const quiz = url.searchParams.get('quiz_id');
  const exam = url.searchParams.get('exam_id');
  if (quiz !== null) requests.push(`/${flavor}/quizzes/start?quiz_id=${quiz}`);
  if (exam !== null) requests.push(`/${flavor}/v1/exams?exam_id=${exam}`);
  if (url.pathname.endsWith('/webinar') && url.searchParams.has('id'))
    requests.push(`/${flavor}/home/webinar?id=${url.searchParams.get('id')}`);
  return requests;
}

/**
 * Everything in `value` that the app would ask the backend for: addresses on it (pictures,
 * animations, pages, data URLs), the ids inside the app's own links, quiz ids, group ids, and the
 * app's own assets; `problems` gets what names another flavour or a place no backend serves.
 */
function collect(value: Json, flavor: string, at: string, out: Reference[], problems: string[]): void {
  if (Array.isArray(value)) {
    value.forEach((item, i) => collect(item, flavor, `${at}[${i}]`, out, problems));
    return;
  }
  if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      const here = `${at}.${key}`;
      if ((key === 'quiz_id' || key === 'quizId') && isId(item))
        out.push({ at: here, path: `/${flavor}/quizzes/start?quiz_id=${item}` });
      // A quiz without its questions (a score's) is fetched by its id when it is started again.
      else if (key === 'quiz' && isQuizStub(item))
        out.push({ at: here, path: `/${flavor}/quizzes/start?quiz_id=${item.id}` });
      else if ((key === 'group_id' || key === 'groupId') && isId(item))
        out.push({ at: here, path: `/${flavor}/groups/${item}/messages` });
      else if (key === 'data_url' && typeof item === 'string' && item.startsWith('/'))
        out.push({ at: here, path: `/${flavor}${item}` });
      collect(item ?? null, flavor, here, out, problems);
    }
    return;
  }
  if (typeof value !== 'string') return;
  const nested = parsedText(value);
  if (nested !== undefined) {
    collect(nested, flavor, `${at}(text)`, out, problems);
    return;
  }
  const text = value.replaceAll('{origin}', ORIGIN).replaceAll('{flavor}', flavor);
  if (/^assets\/\S+$/.test(text)) {
    if (!existsSync(join(PUBLIC, text))) problems.push(`${at}: no such asset ${text}`);
    return;
  }
  if (!text.startsWith(`${ORIGIN}/`)) return;
  const url = new URL(text);
  const linkPrefix = settings[`VITE_${flavor.toUpperCase()}_DYNAMIC_LINK_PREFIX`] ?? '';
  const webLinks = settings.VITE_WEB_LINK_BASE ?? '';
  // The app's own links open its pages: what they name must exist.
  if (
    (webLinks !== '' && text.startsWith(webLinks)) ||
    (linkPrefix !== '' && text.startsWith(`${linkPrefix}/`))
  ) {
    for (const path of linkRequests(url, flavor)) out.push({ at, path });
    return;
  }
  const flavorPart = /^\/([a-z_]+)\//.exec(url.pathname)?.[1];
  if (
    flavorPart !== undefined &&
    (FLAVORS as readonly string[]).includes(flavorPart) &&
    flavorPart !== flavor
  ) {
    problems.push(`${at}: ${text} is another flavour's address`);
    return;
  }
  out.push({ at, path: url.pathname + url.search });
}

/** Every fixture file, and the remote values the backend serves, as the app of `flavor` reads them. */
function sources(flavor: string): [string, Json][] {
  const files = readdirSync(FIXTURES)
    .filter((name) => name.endsWith('.json'))
    .map((name): [string, Json] => [name, JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as Json]);
  return [...files, ['remote values', remoteValuesOf(flavor, ORIGIN)]];
}

/** The references in `sources` that the backend answers with 404 (or would not serve at all). */
async function missingReferences(
  flavor: string,
  inputs: [string, Json][],
  call: (path: string) => Promise<number>,
): Promise<string[]> {
  const references: Reference[] = [];
  const problems: string[] = [];
  for (const [name, json] of inputs) collect(json, flavor, name, references, problems);
  const statuses = new Map<string, number>();
  for (const { path } of references) if (!statuses.has(path)) statuses.set(path, await call(path));
  return [
    ...problems,
    ...references
      .filter(({ path }) => statuses.get(path) === 404)
      .map(({ at, path }) => `${at}: ${path} is a 404`),
  ];
}

describe('fixture references', () => {
  let call: (path: string) => Promise<number>;
  beforeAll(async () => {
    const { app } = await buildServer({ signingKey: TEST_KEY, testMode: false });
    const token = testToken();
    call = async (path) => {
      const flavored = /^\/([a-z_]+)\//.exec(path)?.[1];
      const signed = flavored !== undefined && (FLAVORS as readonly string[]).includes(flavored);
      const url = signed ? `${path}${path.includes('?') ? '&' : '?'}app_version=412` : path;
      const reply = await app.inject({ method: 'GET', url, headers: signed ? { authorization: token } : {} });
      return reply.statusCode;
    };
  });

  it.each(FLAVORS)(
    'every quiz, group, data address, picture, animation and page %s names is served',
    async (flavor) => {
      expect(await missingReferences(flavor, sources(flavor), call)).toEqual([]);
    },
  );

  it('finds a quiz that does not exist, another flavour’s address and a missing picture', async () => {
    const fixture: Json = {
      items: [{ quiz_id: 4040 }, { data_url: `${ORIGIN}/qv_jee/test_plans?list=neet` }],
      photo_url: `${ORIGIN}/static/images/none.svg`,
    };
    expect(await missingReferences('qv_neet', [['sample', fixture]], call)).toEqual([
      `sample.items[1].data_url: ${ORIGIN}/qv_jee/test_plans?list=neet is another flavour's address`,
      'sample.items[0].quiz_id: /qv_neet/quizzes/start?quiz_id=4040 is a 404',
      'sample.photo_url: /static/images/none.svg is a 404',
    ]);
  });
});
