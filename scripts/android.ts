// The Android project's editions. `sync` builds one flavour's web app and puts it into that
// product flavour's assets; `check` verifies the committed project matches the flavour list.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import { overrideFlavorForTests as selectFlavor } from '../src/flavors/current';
import { F } from '../src/flavors/f';
import { FLAVORS, isFlavor, type Flavor } from '../src/flavors/flavor';
import { setSettingsSource, setting } from '../src/flavors/settings';
import { webLinkBase } from '../src/core/links/web-link-base';

const FLAVORS_GRADLE = 'android/app/flavors.gradle';
const node = process.execPath;

interface FlavorSettings {
  appId: string;
  appName: string;
  /** The flavour's link prefix and the web link base: addresses that open the app. */
  links: { scheme: string; host: string; path: string }[];
  /** The social network's app-events client starts with the app and refuses to start without these. */
  appEvents: { appId: string; clientToken: string };
}

function linkFilter(address: string) {
  const url = new URL(address);
  return { scheme: url.protocol.replace(':', ''), host: url.hostname, path: url.pathname };
}

function settingsOf(flavor: Flavor): FlavorSettings {
  setSettingsSource(loadEnv(flavor, process.cwd(), 'VITE_'));
  selectFlavor(flavor);
  return {
    appId: F.androidPackageName,
    appName: F.title,
    links: [linkFilter(F.baseDynamicLink), linkFilter(webLinkBase())],
    appEvents: {
      appId: setting('VITE_APP_EVENTS_APP_ID'),
      clientToken: setting('VITE_APP_EVENTS_CLIENT_TOKEN'),
    },
  };
}

const gradleText = (value: string) => JSON.stringify(value).replace(/\$/g, '\\$');

/** One product flavour per edition, with its store id and name from the settings. */
export function flavorsGradle(): string {
  const blocks = FLAVORS.map((flavor) => {
    const { appId, appName, links, appEvents } = settingsOf(flavor);
    const placeholders = links.flatMap((link, i) => [
      `linkScheme${i}: ${gradleText(link.scheme)}`,
      `linkHost${i}: ${gradleText(link.host)}`,
      `linkPath${i}: ${gradleText(link.path)}`,
    ]);
    return [
      `        ${flavor} {`,
      `            dimension "edition"`,
      `            applicationId ${gradleText(appId)}`,
      `            resValue "string", "app_name", ${gradleText(appName)}`,
      `            resValue "string", "title_activity_main", ${gradleText(appName)}`,
      `            resValue "string", "package_name", ${gradleText(appId)}`,
      `            resValue "string", "custom_url_scheme", ${gradleText(appId)}`,
      `            resValue "string", "app_events_app_id", ${gradleText(appEvents.appId)}`,
      `            resValue "string", "app_events_client_token", ${gradleText(appEvents.clientToken)}`,
      `            manifestPlaceholders += [${placeholders.join(', ')}]`,
      `        }`,
    ].join('\n');
  });
  return [
    '// Written by `npm run android:sync` from the flavour settings; do not edit by hand.',
    'android {',
    '    flavorDimensions += "edition"',
    '    productFlavors {',
    ...blocks,
    '    }',
    '}',
    '',
  ].join('\n');
}

function capSync(flavor: Flavor): void {
  execFileSync(node, ['node_modules/@capacitor/cli/bin/capacitor', 'sync', 'android'], {
    stdio: 'inherit',
    env: { ...process.env, QV_FLAVOR: flavor },
  });
}

function sync(flavor: Flavor): void {
  execFileSync(node, ['node_modules/vite/bin/vite.js', 'build', '--mode', flavor], { stdio: 'inherit' });
  writeFileSync(FLAVORS_GRADLE, flavorsGradle());
  capSync(flavor);
  // Capacitor copies into the main source set; each edition packages its own copy.
  const target = `android/app/src/${flavor}/assets/public`;
  rmSync(target, { recursive: true, force: true });
  mkdirSync(`android/app/src/${flavor}/assets`, { recursive: true });
  renameSync('android/app/src/main/assets/public', target);
  console.log(`android: ${flavor} synced into ${target}`);
}

/** Every dependency with an Android part, as the Android project includes it; fails on one it lacks. */
function nativePlugins(): string[] {
  const { dependencies } = JSON.parse(readFileSync('package.json', 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const settings = readFileSync('android/capacitor.settings.gradle', 'utf8');
  const plugins = Object.keys(dependencies).filter(
    (name) => name !== '@capacitor/android' && existsSync(`node_modules/${name}/android`),
  );
  const missing = plugins.filter(
    (name) => !settings.includes(`include ':${name.replace(/^@/, '').replace('/', '-')}'`),
  );
  if (missing.length > 0) throw new Error(`Plugins missing from the Android project: ${missing.join(', ')}`);
  return plugins;
}

/** The project must build without any edition's google-services.json. */
function checkServicesPluginGuard(): void {
  const gradle = readFileSync('android/app/build.gradle', 'utf8');
  const guard = gradle.indexOf('if (editionsWithServicesFile.isEmpty())');
  const applied = [
    ...gradle.matchAll(/apply plugin: 'com\.google\.(gms\.google-services|firebase\.[\w-]+)'/g),
  ];
  if (guard < 0 || applied.some((m) => m.index < guard)) {
    throw new Error(
      'android/app/build.gradle must apply the Google services plugins only for editions with their file',
    );
  }
}

function check(): void {
  const committed = readFileSync(FLAVORS_GRADLE, 'utf8');
  if (committed !== flavorsGradle()) {
    throw new Error(
      `${FLAVORS_GRADLE} does not match the flavour list and settings: run npm run android:sync`,
    );
  }
  const built = FLAVORS.find((f) => existsSync(`dist/${f}/index.html`));
  if (!built) throw new Error('android:check needs a flavour build in dist/');
  capSync(built);
  rmSync('android/app/src/main/assets/public', { recursive: true, force: true });
  // Only what the sync itself changed in the work tree counts (staged work is the developer's).
  const changed = execFileSync('git', ['status', '--porcelain', '--', 'android'], { encoding: 'utf8' })
    .split('\n')
    .filter((line) => line.length > 1 && line[1] !== ' ')
    .join('\n');
  if (changed) throw new Error(`cap sync changed the committed Android project:\n${changed}`);
  const plugins = nativePlugins();
  checkServicesPluginGuard();
  console.log(`android: project in sync (${FLAVORS.length} product flavours)`);
  console.log(`android: ${plugins.length} plugins in the project: ${plugins.join(', ')}`);
}

const [command, ...rest] = process.argv.slice(2);
const modeIndex = rest.indexOf('--mode');
const mode = modeIndex >= 0 ? rest[modeIndex + 1] : 'qv_app';
if (command === 'sync') {
  if (!isFlavor(mode)) throw new Error(`Unknown flavour ${String(mode)}`);
  sync(mode);
} else if (command === 'check') {
  check();
} else {
  throw new Error('usage: android.ts sync [--mode <flavour>] | check');
}
