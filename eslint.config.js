import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import noLazyReexport from './eslint-rules/no-lazy-reexport.js';

const FEATURES = ['quiz', 'catalogue', 'feed', 'revision', 'offers', 'messages', 'onboarding', 'profile'];

/**
 * Layers, bottom to top; each may import only the layers below it:
 *
 *   flavour table and settings <- platform <- core <- kit <- features <- app <- entries
 *
 * - The flavour table and settings (`Flavor`, `F`, settings, cloud options) are read everywhere,
 *   so they import nothing of src/ above them.
 * - The entries (`src/entries/`: the common start-up `main.ts` and the flavour entries `main_*.ts`)
 *   start the app and may import everything; nothing imports them.
 * - A feature reaches another feature only through that feature's index.ts (pages of other
 *   features through the page table). `app/` is the composition root: it also uses features
 *   through their index, except `app/provider-list.ts` (the registry's entry list names every
 *   state class) and `app/composition.ts` (wires services and registers each feature's pages),
 *   which reach into a feature where the index does not carry what they compose.
 */
const LAYERS = [
  { name: 'the flavour table', paths: ['./src/flavors'] },
  { name: 'platform', paths: ['./src/platform'] },
  { name: 'core', paths: ['./src/core'] },
  { name: 'kit', paths: ['./src/kit'] },
  { name: 'a feature', paths: FEATURES.map((f) => `./src/${f}`) },
  { name: 'app', paths: ['./src/app'] },
  { name: 'an entry', paths: ['./src/entries'] },
];
const COMPOSERS = ['src/app/provider-list.ts', 'src/app/composition.ts'];
const capitalised = (text) => text.charAt(0).toUpperCase() + text.slice(1);

const layerZones = [
  // One zone per (layer, higher path): a zone's `from` may not mix globs and folders.
  ...LAYERS.flatMap((layer, i) =>
    LAYERS.slice(i + 1).flatMap((above) =>
      above.paths.map((from) => ({
        target: layer.paths,
        from,
        message: `${capitalised(layer.name)} may not import ${above.name}: layers point flavours <- platform <- core <- kit <- features <- app <- entries.`,
      })),
    ),
  ),
  ...FEATURES.flatMap((f) =>
    FEATURES.filter((g) => g !== f).map((g) => ({
      target: `./src/${f}`,
      from: `./src/${g}`,
      except: ['./index.ts'],
      message: `Use ${g}/index.ts or the page table.`,
    })),
  ),
  {
    target: './src/kit',
    from: [
      './src/core/notifications',
      './src/core/permissions',
      './src/core/remote-config',
      './src/core/prefs',
    ],
    message:
      'The kit stays presentational: the feature that owns a workflow runs it (a hook) and passes the kit widget what it shows.',
  },
  { target: './src', from: './src/testing', except: [] },
];

/** For app/ outside the composers: features only through their index. */
const appZones = FEATURES.map((f) => ({
  target: './src/app',
  from: `./src/${f}`,
  except: ['./index.ts'],
  message: `Use ${f}/index.ts or the page table.`,
}));

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'public', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-self-import': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/require-await': 'off',
      // A page table extends the shared one by the pages a feature loads, and adds nothing of its own.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    plugins: { local: { rules: { 'no-lazy-reexport': noLazyReexport } } },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'local/no-lazy-reexport': 'error',
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', ...COMPOSERS],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...appZones] }],
    },
  },
  { files: ['**/*.tsx'], ...jsxA11y.flatConfigs.recommended },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capawesome/*', 'firebase', 'firebase/*'],
              message: 'Platform services go through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'src/testing/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
);
