import { currentFlavor } from './current';
import { type Flavor } from './flavor';
import { TEST_BACKEND_GLOBAL } from './test-backend';

/** The cloud projects; several flavours share the main one. */
export type CloudProject = 'MAIN' | 'NEET' | 'TAMIL' | 'SAT' | 'CURRENT_AFFAIRS' | 'MPTET' | 'SSC';

export class SettingsError extends Error {
  constructor(readonly key: string) {
    super(`Missing setting ${key}: add it to .env.local or the flavour's env file (see .env.example)`);
    this.name = 'SettingsError';
  }
}

type Env = Record<string, string | undefined>;
let env: Env = import.meta.env;

/** Tools outside Vite (the Android sync) and tests supply the settings themselves. */
export function setSettingsSource(values: Env | undefined): void {
  env = values ?? import.meta.env;
}

export const overrideSettingsForTests = setSettingsSource;

export function flavorKey(flavor: Flavor, name: string): string {
  return `VITE_${flavor.toUpperCase()}_${name}`;
}

export function cloudKey(project: CloudProject, name: string): string {
  return `VITE_CLOUD_${project}_${name}`;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** `value` as an http(s) origin on this machine (nothing after the port), else undefined. */
export function loopbackOrigin(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (!LOOPBACK_HOSTS.has(url.hostname) || url.username || url.password) return undefined;
  if (url.pathname !== '/' || url.search || url.hash) return undefined;
  return url.origin;
}

/**
 * Test builds only: each browser-test worker runs its own sample backend and
 * names it before the app starts. Production builds compile this to nothing,
 * so no outside input can redirect their requests.
 */
function testBackend(): string | undefined {
  // Tools outside Vite (no window) have no import.meta.env either.
  if (typeof window === 'undefined' || import.meta.env.VITE_TEST_HOOKS !== 'true') return undefined;
  return loopbackOrigin((window as unknown as Record<string, unknown>)[TEST_BACKEND_GLOBAL]);
}

/**
 * The value of `key`; in a test build told of its backend, an address on the
 * configured API host is moved onto that backend, its path kept (`/qv_neet/...`).
 */
function read(key: string): string | undefined {
  const value = env[key];
  const backend = value === undefined ? undefined : testBackend();
  if (value === undefined || backend === undefined) return value;
  let apiOrigin: string;
  try {
    apiOrigin = new URL(env[flavorKey(currentFlavor(), 'API_BASE_URL')] ?? '').origin;
  } catch {
    return value;
  }
  return value === apiOrigin || value.startsWith(`${apiOrigin}/`)
    ? backend + value.slice(apiOrigin.length)
    : value;
}

export function setting(key: string): string {
  const value = read(key);
  if (value === undefined || value.trim() === '') throw new SettingsError(key);
  return value;
}

export function optionalSetting(key: string): string | undefined {
  const value = read(key);
  return value === undefined || value.trim() === '' ? undefined : value;
}

export const CLOUD_OPTION_NAMES = [
  'API_KEY',
  'APP_ID',
  'MESSAGING_SENDER_ID',
  'PROJECT_ID',
  'STORAGE_BUCKET',
] as const;

export function cloudProjectOf(flavor: Flavor): CloudProject {
  switch (flavor) {
    case 'qv_neet':
      return 'NEET';
    case 'qv_tamil':
      return 'TAMIL';
    case 'qv_sat':
      return 'SAT';
    case 'qv_current_affairs':
      return 'CURRENT_AFFAIRS';
    case 'qv_mptet':
      return 'MPTET';
    case 'qv_ssc':
      return 'SSC';
    default:
      return 'MAIN';
  }
}

/** Every setting a flavour needs at start-up; fails on the first that is missing. */
export function validateSettings(flavor: Flavor): void {
  const keys = [
    flavorKey(flavor, 'API_BASE_URL'),
    flavorKey(flavor, 'DYNAMIC_LINK_PREFIX'),
    flavorKey(flavor, 'ANDROID_PACKAGE_NAME'),
    ...CLOUD_OPTION_NAMES.map((name) => cloudKey(cloudProjectOf(flavor), name)),
    'VITE_PRODUCT_ANALYTICS_TOKEN',
    'VITE_PLACEHOLDER_AVATAR_URL',
    'VITE_WEB_LINK_BASE',
    'VITE_REQUEST_SIGNING_KEY',
    'VITE_STORE_LISTING_URL',
    'VITE_UPDATE_ANIMATION_URL',
  ];
  if (flavor === 'qv_tamil') keys.push('VITE_QV_TAMIL_TITLE');
  for (const key of keys) setting(key);
}
