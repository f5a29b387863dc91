// Builds a flavour (qv_neet unless named) into a temporary folder and fails when the bundle holds another
// flavour's settings (API base, link prefix, store id, another cloud project's options) or a variable of the
// build environment that no setting reads: each build must carry only what its own flavour needs. Files
// copied as they are from public/ are not the bundle, but of the remote-config defaults among them a build
// must hold its own flavour's alone (another's carries that app's store ids and settings).
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, loadEnv } from 'vite';
import { FLAVORS, isFlavor, type Flavor } from '../src/flavors/flavor';
import {
  defaultAssetFor,
  isRemoteConfigDefaults,
  REMOTE_CONFIG_DEFAULTS_DIR,
} from '../src/flavors/remote-config-defaults';
import { CLOUD_OPTION_NAMES, cloudKey, cloudProjectOf, flavorKey } from '../src/flavors/settings';

const FLAVOR_NAMES = ['API_BASE_URL', 'DYNAMIC_LINK_PREFIX', 'ANDROID_PACKAGE_NAME'];

/** The setting values (and their key names) that a build of `flavor` must not carry. */
export function foreignSettings(flavor: Flavor, env: Record<string, string>): Map<string, string> {
  const own = new Set([
    ...FLAVOR_NAMES.map((name) => flavorKey(flavor, name)),
    ...CLOUD_OPTION_NAMES.map((name) => cloudKey(cloudProjectOf(flavor), name)),
  ]);
  const keys = FLAVORS.filter((f) => f !== flavor).flatMap((f) => [
    ...FLAVOR_NAMES.map((name) => flavorKey(f, name)),
    ...CLOUD_OPTION_NAMES.map((name) => cloudKey(cloudProjectOf(f), name)),
  ]);
  const ownValues = new Set([...own].map((key) => env[key]));
  const foreign = new Map<string, string>();
  for (const key of keys) {
    if (own.has(key)) continue;
    foreign.set(key, key);
    const value = env[key];
    // A value two flavours share (none in the development settings) is not another flavour's own.
    if (value !== undefined && value !== '' && !ownValues.has(value)) foreign.set(value, key);
  }
  return foreign;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

async function check(flavor: Flavor): Promise<string[]> {
  const canary = `qv-canary-${randomBytes(8).toString('hex')}`;
  process.env.VITE_QV_UNREAD_CANARY = canary;
  const outDir = mkdtempSync(join(tmpdir(), `qv-bundle-${flavor}-`));
  try {
    await build({ mode: flavor, logLevel: 'error', build: { outDir, emptyOutDir: true } });
    const needles = foreignSettings(flavor, loadEnv(flavor, process.cwd(), 'VITE_'));
    needles.set(canary, 'an unread variable of the build environment');
    const problems: string[] = [];
    const defaultsDir = join(outDir, REMOTE_CONFIG_DEFAULTS_DIR);
    const shipped = existsSync(defaultsDir) ? readdirSync(defaultsDir).filter(isRemoteConfigDefaults) : [];
    const own = defaultAssetFor(flavor);
    for (const name of shipped) {
      const path = `${REMOTE_CONFIG_DEFAULTS_DIR}/${name}`;
      if (path !== own) problems.push(`${flavor}: ${path} is another flavour's remote-config defaults`);
    }
    if (!shipped.some((name) => `${REMOTE_CONFIG_DEFAULTS_DIR}/${name}` === own))
      problems.push(`${flavor}: ${own} is missing`);
    const bundled = filesUnder(outDir).filter((f) => !existsSync(join('public', f.slice(outDir.length + 1))));
    for (const file of bundled) {
      const text = readFileSync(file, 'utf8');
      for (const [needle, key] of needles) {
        if (text.includes(needle)) problems.push(`${flavor}: ${file.slice(outDir.length + 1)} holds ${key}`);
      }
    }
    return problems;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
    delete process.env.VITE_QV_UNREAD_CANARY;
  }
}

const wanted = process.argv.slice(2);
const flavors = wanted.length > 0 ? wanted : ['qv_neet'];
const problems: string[] = [];
for (const flavor of flavors) {
  if (!isFlavor(flavor)) throw new Error(`Unknown flavour ${flavor}`);
  problems.push(...(await check(flavor)));
}
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(
  `bundle: ${flavors.join(', ')} hold only their own flavour's settings and remote-config defaults`,
);
