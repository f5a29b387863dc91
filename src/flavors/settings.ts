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
/** What the build's reads give: Vite types them loosely. */
type EnvReads = Record<string, unknown>;

/*
 * Every setting is read here by its full name. Vite writes a value into the
 * bundle only where `import.meta.env.VITE_…` is spelled out, so a build
 * carries the keys below and no other variable of its environment; and a
 * flavour build keeps only its own flavour's blocks: Vite writes the build's
 * flavour in as a constant (`QV_SETTINGS_FLAVOR`, vite.config.ts) and the
 * other blocks fall away as dead code. Without it (unit tests, the dev
 * server of no flavour) every block is read. `npm test` checks a built
 * bundle for other flavours' values (scripts/check-flavor-bundle.ts).
 *
 * A new setting: add its line to `sharedSettings` (or to its flavour's or
 * cloud project's block when it differs per flavour), and to .env and
 * .env.example.
 */

/** Settings every flavour reads. */
function sharedSettings(): EnvReads {
  return {
    VITE_CLOUD_SERVICES: import.meta.env.VITE_CLOUD_SERVICES,
    VITE_BUILD_NUMBER: import.meta.env.VITE_BUILD_NUMBER,
    VITE_PRODUCT_ANALYTICS_TOKEN: import.meta.env.VITE_PRODUCT_ANALYTICS_TOKEN,
    VITE_PLACEHOLDER_AVATAR_URL: import.meta.env.VITE_PLACEHOLDER_AVATAR_URL,
    VITE_WEB_LINK_BASE: import.meta.env.VITE_WEB_LINK_BASE,
    // Bundled into the client, so anyone with the build can read it: it is no secret.
    VITE_REQUEST_SIGNING_KEY: import.meta.env.VITE_REQUEST_SIGNING_KEY,
    VITE_STORE_LISTING_URL: import.meta.env.VITE_STORE_LISTING_URL,
    VITE_UPDATE_ANIMATION_URL: import.meta.env.VITE_UPDATE_ANIMATION_URL,
    VITE_CHAT_LINK_BASE: import.meta.env.VITE_CHAT_LINK_BASE,
    VITE_SHORT_LINK_SERVICE: import.meta.env.VITE_SHORT_LINK_SERVICE,
    VITE_SPEED_TEST_ANIMATION_URL: import.meta.env.VITE_SPEED_TEST_ANIMATION_URL,
    VITE_SOCIAL_LOGO_INSTAGRAM: import.meta.env.VITE_SOCIAL_LOGO_INSTAGRAM,
    VITE_SOCIAL_LOGO_YOUTUBE: import.meta.env.VITE_SOCIAL_LOGO_YOUTUBE,
    VITE_SOCIAL_LOGO_FACEBOOK: import.meta.env.VITE_SOCIAL_LOGO_FACEBOOK,
    VITE_SOCIAL_LOGO_TELEGRAM: import.meta.env.VITE_SOCIAL_LOGO_TELEGRAM,
    VITE_AVATAR_SERVICE_URL: import.meta.env.VITE_AVATAR_SERVICE_URL,
    VITE_LEADERBOARD_ANIMATION_URL: import.meta.env.VITE_LEADERBOARD_ANIMATION_URL,
    VITE_RANK_ANIMATION_URL: import.meta.env.VITE_RANK_ANIMATION_URL,
    VITE_RANK_SECOND_IMAGE_URL: import.meta.env.VITE_RANK_SECOND_IMAGE_URL,
    VITE_RANK_THIRD_IMAGE_URL: import.meta.env.VITE_RANK_THIRD_IMAGE_URL,
    VITE_WEB_REFUSED_PREFIX: import.meta.env.VITE_WEB_REFUSED_PREFIX,
    VITE_ABOUT_TEXT: import.meta.env.VITE_ABOUT_TEXT,
    VITE_CONTACT_PHONE: import.meta.env.VITE_CONTACT_PHONE,
    VITE_MATERIAL_ICON_URL: import.meta.env.VITE_MATERIAL_ICON_URL,
  };
}

/** The flavour's own addresses and store id, and its cloud project's options. */
function flavorSettings(): EnvReads {
  const only = import.meta.env.QV_SETTINGS_FLAVOR;
  return {
    ...(only === undefined || only === 'qv_app'
      ? {
          VITE_QV_APP_API_BASE_URL: import.meta.env.VITE_QV_APP_API_BASE_URL,
          VITE_QV_APP_DYNAMIC_LINK_PREFIX: import.meta.env.VITE_QV_APP_DYNAMIC_LINK_PREFIX,
          VITE_QV_APP_ANDROID_PACKAGE_NAME: import.meta.env.VITE_QV_APP_ANDROID_PACKAGE_NAME,
        }
      : {}),
    ...(only === undefined || only === 'qv_tamil'
      ? {
          VITE_QV_TAMIL_API_BASE_URL: import.meta.env.VITE_QV_TAMIL_API_BASE_URL,
          VITE_QV_TAMIL_DYNAMIC_LINK_PREFIX: import.meta.env.VITE_QV_TAMIL_DYNAMIC_LINK_PREFIX,
          VITE_QV_TAMIL_ANDROID_PACKAGE_NAME: import.meta.env.VITE_QV_TAMIL_ANDROID_PACKAGE_NAME,
          VITE_QV_TAMIL_TITLE: import.meta.env.VITE_QV_TAMIL_TITLE,
          VITE_QV_TAMIL_CONTACT_PHONE: import.meta.env.VITE_QV_TAMIL_CONTACT_PHONE,
        }
      : {}),
    ...(only === undefined || only === 'qv_neet'
      ? {
          VITE_QV_NEET_API_BASE_URL: import.meta.env.VITE_QV_NEET_API_BASE_URL,
          VITE_QV_NEET_DYNAMIC_LINK_PREFIX: import.meta.env.VITE_QV_NEET_DYNAMIC_LINK_PREFIX,
          VITE_QV_NEET_ANDROID_PACKAGE_NAME: import.meta.env.VITE_QV_NEET_ANDROID_PACKAGE_NAME,
        }
      : {}),
    ...(only === undefined || only === 'qv_jee'
      ? {
          VITE_QV_JEE_API_BASE_URL: import.meta.env.VITE_QV_JEE_API_BASE_URL,
          VITE_QV_JEE_DYNAMIC_LINK_PREFIX: import.meta.env.VITE_QV_JEE_DYNAMIC_LINK_PREFIX,
          VITE_QV_JEE_ANDROID_PACKAGE_NAME: import.meta.env.VITE_QV_JEE_ANDROID_PACKAGE_NAME,
        }
      : {}),
    ...(only === undefined || only === 'qv_mptet'
      ? {
          VITE_QV_MPTET_API_BASE_URL: import.meta.env.VITE_QV_MPTET_API_BASE_URL,
          VITE_QV_MPTET_DYNAMIC_LINK_PREFIX: import.meta.env.VITE_QV_MPTET_DYNAMIC_LINK_PREFIX,
          VITE_QV_MPTET_ANDROID_PACKAGE_NAME: import.meta.env.VITE_QV_MPTET_ANDROID_PACKAGE_NAME,
        }
      : {}),
    ...(only === undefined || only === 'qv_sat'
      ? {
          VITE_QV_SAT_API_BASE_URL: import.meta.env.VITE_QV_SAT_API_BASE_URL,
          VITE_QV_SAT_DYNAMIC_LINK_PREFIX: import.meta.env.VITE_QV_SAT_DYNAMIC_LINK_PREFIX,
          VITE_QV_SAT_ANDROID_PACKAGE_NAME: import.meta.env.VITE_QV_SAT_ANDROID_PACKAGE_NAME,
        }
      : {}),
    ...(only === undefined || only === 'qv_ssc'
      ? {
          VITE_QV_SSC_API_BASE_URL: import.meta.env.VITE_QV_SSC_API_BASE_URL,
          VITE_QV_SSC_DYNAMIC_LINK_PREFIX: import.meta.env.VITE_QV_SSC_DYNAMIC_LINK_PREFIX,
          VITE_QV_SSC_ANDROID_PACKAGE_NAME: import.meta.env.VITE_QV_SSC_ANDROID_PACKAGE_NAME,
        }
      : {}),
    ...(only === undefined || only === 'qv_current_affairs'
      ? {
          VITE_QV_CURRENT_AFFAIRS_API_BASE_URL: import.meta.env.VITE_QV_CURRENT_AFFAIRS_API_BASE_URL,
          VITE_QV_CURRENT_AFFAIRS_DYNAMIC_LINK_PREFIX: import.meta.env
            .VITE_QV_CURRENT_AFFAIRS_DYNAMIC_LINK_PREFIX,
          VITE_QV_CURRENT_AFFAIRS_ANDROID_PACKAGE_NAME: import.meta.env
            .VITE_QV_CURRENT_AFFAIRS_ANDROID_PACKAGE_NAME,
        }
      : {}),
    ...(only === undefined || only === 'qv_app' || only === 'qv_jee'
      ? {
          VITE_CLOUD_MAIN_API_KEY: import.meta.env.VITE_CLOUD_MAIN_API_KEY,
          VITE_CLOUD_MAIN_APP_ID: import.meta.env.VITE_CLOUD_MAIN_APP_ID,
          VITE_CLOUD_MAIN_MESSAGING_SENDER_ID: import.meta.env.VITE_CLOUD_MAIN_MESSAGING_SENDER_ID,
          VITE_CLOUD_MAIN_PROJECT_ID: import.meta.env.VITE_CLOUD_MAIN_PROJECT_ID,
          VITE_CLOUD_MAIN_STORAGE_BUCKET: import.meta.env.VITE_CLOUD_MAIN_STORAGE_BUCKET,
        }
      : {}),
    ...(only === undefined || only === 'qv_neet'
      ? {
          VITE_CLOUD_NEET_API_KEY: import.meta.env.VITE_CLOUD_NEET_API_KEY,
          VITE_CLOUD_NEET_APP_ID: import.meta.env.VITE_CLOUD_NEET_APP_ID,
          VITE_CLOUD_NEET_MESSAGING_SENDER_ID: import.meta.env.VITE_CLOUD_NEET_MESSAGING_SENDER_ID,
          VITE_CLOUD_NEET_PROJECT_ID: import.meta.env.VITE_CLOUD_NEET_PROJECT_ID,
          VITE_CLOUD_NEET_STORAGE_BUCKET: import.meta.env.VITE_CLOUD_NEET_STORAGE_BUCKET,
        }
      : {}),
    ...(only === undefined || only === 'qv_tamil'
      ? {
          VITE_CLOUD_TAMIL_API_KEY: import.meta.env.VITE_CLOUD_TAMIL_API_KEY,
          VITE_CLOUD_TAMIL_APP_ID: import.meta.env.VITE_CLOUD_TAMIL_APP_ID,
          VITE_CLOUD_TAMIL_MESSAGING_SENDER_ID: import.meta.env.VITE_CLOUD_TAMIL_MESSAGING_SENDER_ID,
          VITE_CLOUD_TAMIL_PROJECT_ID: import.meta.env.VITE_CLOUD_TAMIL_PROJECT_ID,
          VITE_CLOUD_TAMIL_STORAGE_BUCKET: import.meta.env.VITE_CLOUD_TAMIL_STORAGE_BUCKET,
        }
      : {}),
    ...(only === undefined || only === 'qv_sat'
      ? {
          VITE_CLOUD_SAT_API_KEY: import.meta.env.VITE_CLOUD_SAT_API_KEY,
          VITE_CLOUD_SAT_APP_ID: import.meta.env.VITE_CLOUD_SAT_APP_ID,
          VITE_CLOUD_SAT_MESSAGING_SENDER_ID: import.meta.env.VITE_CLOUD_SAT_MESSAGING_SENDER_ID,
          VITE_CLOUD_SAT_PROJECT_ID: import.meta.env.VITE_CLOUD_SAT_PROJECT_ID,
          VITE_CLOUD_SAT_STORAGE_BUCKET: import.meta.env.VITE_CLOUD_SAT_STORAGE_BUCKET,
        }
      : {}),
    ...(only === undefined || only === 'qv_current_affairs'
      ? {
          VITE_CLOUD_CURRENT_AFFAIRS_API_KEY: import.meta.env.VITE_CLOUD_CURRENT_AFFAIRS_API_KEY,
          VITE_CLOUD_CURRENT_AFFAIRS_APP_ID: import.meta.env.VITE_CLOUD_CURRENT_AFFAIRS_APP_ID,
          VITE_CLOUD_CURRENT_AFFAIRS_MESSAGING_SENDER_ID: import.meta.env
            .VITE_CLOUD_CURRENT_AFFAIRS_MESSAGING_SENDER_ID,
          VITE_CLOUD_CURRENT_AFFAIRS_PROJECT_ID: import.meta.env.VITE_CLOUD_CURRENT_AFFAIRS_PROJECT_ID,
          VITE_CLOUD_CURRENT_AFFAIRS_STORAGE_BUCKET: import.meta.env
            .VITE_CLOUD_CURRENT_AFFAIRS_STORAGE_BUCKET,
        }
      : {}),
    ...(only === undefined || only === 'qv_mptet'
      ? {
          VITE_CLOUD_MPTET_API_KEY: import.meta.env.VITE_CLOUD_MPTET_API_KEY,
          VITE_CLOUD_MPTET_APP_ID: import.meta.env.VITE_CLOUD_MPTET_APP_ID,
          VITE_CLOUD_MPTET_MESSAGING_SENDER_ID: import.meta.env.VITE_CLOUD_MPTET_MESSAGING_SENDER_ID,
          VITE_CLOUD_MPTET_PROJECT_ID: import.meta.env.VITE_CLOUD_MPTET_PROJECT_ID,
          VITE_CLOUD_MPTET_STORAGE_BUCKET: import.meta.env.VITE_CLOUD_MPTET_STORAGE_BUCKET,
        }
      : {}),
    ...(only === undefined || only === 'qv_ssc'
      ? {
          VITE_CLOUD_SSC_API_KEY: import.meta.env.VITE_CLOUD_SSC_API_KEY,
          VITE_CLOUD_SSC_APP_ID: import.meta.env.VITE_CLOUD_SSC_APP_ID,
          VITE_CLOUD_SSC_MESSAGING_SENDER_ID: import.meta.env.VITE_CLOUD_SSC_MESSAGING_SENDER_ID,
          VITE_CLOUD_SSC_PROJECT_ID: import.meta.env.VITE_CLOUD_SSC_PROJECT_ID,
          VITE_CLOUD_SSC_STORAGE_BUCKET: import.meta.env.VITE_CLOUD_SSC_STORAGE_BUCKET,
        }
      : {}),
  };
}

/** Set by tools outside Vite (the Android sync) and by tests; else the build's own reads. */
let source: Env | undefined;

function env(): Env {
  if (source) return source;
  const reads = { ...sharedSettings(), ...flavorSettings() };
  return Object.fromEntries(
    Object.entries(reads).map(([key, value]) => [key, typeof value === 'string' ? value : undefined]),
  );
}

/**
 * Tools outside Vite (the Android sync) and tests supply the settings
 * themselves; `undefined` goes back to the build's own.
 */
export function setSettingsSource(values: Env | undefined): void {
  source = values;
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
  const values = env();
  const value = values[key];
  const backend = value === undefined ? undefined : testBackend();
  if (value === undefined || backend === undefined) return value;
  let apiOrigin: string;
  try {
    apiOrigin = new URL(values[flavorKey(currentFlavor(), 'API_BASE_URL')] ?? '').origin;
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
