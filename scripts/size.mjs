// Prints the gzip size of the qv_app entry chunk and fails above the budget.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 100;
const outDir = 'dist/size-qv_app';

execFileSync(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'build', '--mode', 'qv_app', '--outDir', outDir, '--logLevel', 'error'],
  {
    stdio: 'inherit',
  },
);
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const entry = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(html)?.[1];
if (!entry) throw new Error('No entry script in index.html');
const kb = gzipSync(readFileSync(join(outDir, entry))).length / 1024;
console.log(`entry chunk ${entry}: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) {
  console.error('Entry chunk over budget');
  process.exit(1);
}
