// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import rule from './no-lazy-reexport.js';

/**
 * Lints a small source tree written to a temporary folder with a real ESLint instance, because the
 * rule reads the other end of each re-export from disk. This table maps relative paths to file
 * texts: beforeAll writes it, problems() lints it and groups the messages by file, and the test
 * compares them with the exact expected text. Modules a to f differ in how they are re-exported
 * and who loads them lazily.
 */
const files: Record<string, string> = {
  'src/feat/index.ts': [
    "export { A } from './a';",
    "export * from './d';",
    "export type { B } from './b';",
    "export { type C } from './c';",
    "export { E } from './e';",
  ].join('\n'),
  'src/feat/loader.ts': [
    "export const a = () => import('./a');",
    "export const b = () => import('./b');",
    "export const c = () => import('./c');",
    "export const d = () => import('./d');",
    "export const f = () => import('./f');",
  ].join('\n'),
  'src/feat/loader.test.ts': "export const e = () => import('./e');",
  ...Object.fromEntries(['a', 'b', 'c', 'd', 'e', 'f'].map((m) => [`src/feat/${m}.ts`, 'export {};'])),
};

let root: string;
beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'lazy-reexport-'));
  for (const [name, text] of Object.entries(files)) {
    // Writing a file does not create its folder; `recursive` also accepts that src/feat already
    // exists from the second file on.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

async function problems(): Promise<Record<string, string[]>> {
  // The rule looks for src under ESLint's cwd, so cwd must be the temporary root.
  // `overrideConfigFile: true` stops the search for a config file, leaving only the inline config.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { local: { rules: { 'no-lazy-reexport': rule } } },
        rules: { 'local/no-lazy-reexport': 'error' },
      },
    ],
  });
  const results = await eslint.lintFiles(['src']);
  // Files without messages are dropped, so the keys are exactly the files with a problem.
  return Object.fromEntries(
    results
      .filter((r) => r.messages.length > 0)
      .map((r) => [path.relative(root, r.filePath), r.messages.map((m) => `${m.line}: ${m.message}`)]),
  );
}

describe('no-lazy-reexport', () => {
  it('flags both ends of a value re-export of a lazy module, and nothing else', async () => {
    const found = await problems();
    expect(Object.keys(found).sort()).toEqual(['src/feat/index.ts', 'src/feat/loader.ts']);
    // Type-only re-exports (b, c) emit no code; e is loaded lazily only by a test; f is not re-exported.
    expect(found['src/feat/index.ts']).toEqual([
      '1: "./a" is loaded lazily by src/feat/loader.ts; re-exporting it here makes it static for every importer of this index.',
      '2: "./d" is loaded lazily by src/feat/loader.ts; re-exporting it here makes it static for every importer of this index.',
    ]);
    expect(found['src/feat/loader.ts']).toEqual([
      '1: "./a" is re-exported by src/feat/index.ts, so this import() makes no chunk; import it from the index or drop the re-export.',
      '4: "./d" is re-exported by src/feat/index.ts, so this import() makes no chunk; import it from the index or drop the re-export.',
    ]);
  });
});
