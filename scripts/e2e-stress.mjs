// The browser suite under load: every test three times over, with twice as many workers as the machine
// has cores, so timers, requests and frames race as they do on a busy CI machine. Not part of `npm test`.
// Extra arguments go to Playwright (a spec, `--repeat-each=5`, `--workers=8`).
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

const args = process.argv.slice(2);
const defaults = [`--repeat-each=3`, `--workers=${2 * availableParallelism()}`].filter(
  (flag) => !args.some((arg) => arg.startsWith(flag.slice(0, flag.indexOf('=') + 1))),
);
const run = spawnSync(
  process.execPath,
  ['node_modules/@playwright/test/cli.js', 'test', ...defaults, ...args],
  { stdio: 'inherit' },
);
process.exit(run.status ?? 1);
