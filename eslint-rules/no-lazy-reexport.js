import fs from 'node:fs';
import path from 'node:path';

/**
 * A module that some code loads with `import()` must not also be re-exported
 * from an `index.ts`: everything that imports the index then pulls the module in
 * statically and the lazy chunk disappears. The build fails on it too, but
 * only after a full bundle; the lint names both files while editing.
 *
 * Both ends are checked, each against a fresh read of the other side, so that
 * `eslint --cache` still catches a new lazy import of an already re-exported
 * module (only the importing file changed) and a new re-export of an already
 * lazy module (only the index changed). Type-only re-exports emit no code and
 * are allowed. Tests are left out: their `import()` makes no chunk.
 */

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$/;
const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];
const INDEX = /[\\/]index\.tsx?$/;

/** The file a specifier written in `fromFile` names, or the bare package name. */
function resolveSpecifier(specifier, fromFile) {
  if (!specifier.startsWith('.')) return specifier;
  const base = path.resolve(path.dirname(fromFile), specifier);
  for (const ext of EXTENSIONS) {
    const candidate = base + ext;
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return base;
}

function sourceFiles(root) {
  if (!fs.existsSync(root)) return [];
  return fs
    .readdirSync(root, { recursive: true })
    .map((name) => path.join(root, String(name)))
    .filter((file) => SOURCE.test(file) && !TEST.test(file) && !file.endsWith('.d.ts'));
}

const withoutComments = (text) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

/** Lazily loaded module -> the first file that loads it with `import()`. */
function lazyTargets(root) {
  const targets = new Map();
  for (const file of sourceFiles(root)) {
    const text = withoutComments(fs.readFileSync(file, 'utf8'));
    for (const match of text.matchAll(/\bimport\(\s*(['"])([^'"]+)\1\s*\)/g)) {
      const target = resolveSpecifier(match[2], file);
      if (!targets.has(target)) targets.set(target, file);
    }
  }
  return targets;
}

const typeOnlySpecifiers = (braces) =>
  braces
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .every((s) => s.startsWith('type '));

/** Module re-exported with code by some index file -> that index file. */
function barrelReexports(root) {
  const reexports = new Map();
  for (const file of sourceFiles(root).filter((f) => INDEX.test(f))) {
    const text = withoutComments(fs.readFileSync(file, 'utf8'));
    const pattern = /\bexport\s+(type\s+)?(\*(?:\s+as\s+\w+)?|\{([^}]*)\})\s*from\s*(['"])([^'"]+)\4/g;
    for (const match of text.matchAll(pattern)) {
      if (match[1] || (match[3] !== undefined && typeOnlySpecifiers(match[3]))) continue;
      const target = resolveSpecifier(match[5], file);
      if (!reexports.has(target)) reexports.set(target, file);
    }
  }
  return reexports;
}

function isTypeOnlyExport(node) {
  if (node.exportKind === 'type') return true;
  return (
    node.type === 'ExportNamedDeclaration' &&
    node.specifiers.length > 0 &&
    node.specifiers.every((s) => s.exportKind === 'type')
  );
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid re-exporting a lazily loaded module from an index file.' },
    schema: [],
    messages: {
      reexport:
        '"{{source}}" is loaded lazily by {{lazyFile}}; re-exporting it here makes it static for every importer of this index.',
      lazy: '"{{source}}" is re-exported by {{indexFile}}, so this import() makes no chunk; import it from the index or drop the re-export.',
    },
  },
  create(context) {
    const filename = context.physicalFilename;
    if (!SOURCE.test(filename) || TEST.test(filename)) return {};
    const root = path.resolve(context.cwd, 'src');
    const relative = (file) => path.relative(context.cwd, file);
    const isIndex = INDEX.test(filename);
    let lazy;
    let barrels;

    function checkExport(node) {
      if (!isIndex || !node.source || isTypeOnlyExport(node)) return;
      lazy ??= lazyTargets(root);
      reportWhenIn(node, lazy, 'reexport', 'lazyFile');
    }

    /** Reports `node` when the module it names is in `others` (module -> the file at the other end). */
    const reportWhenIn = (node, others, messageId, otherName) => {
      const other = others.get(resolveSpecifier(node.source.value, filename));
      if (!other || other === filename) return;
      context.report({ node, messageId, data: { source: node.source.value, [otherName]: relative(other) } });
    };

    return {
      ExportNamedDeclaration: checkExport,
      ExportAllDeclaration: checkExport,
      ImportExpression(node) {
        if (node.source.type !== 'Literal' || typeof node.source.value !== 'string') return;
        barrels ??= barrelReexports(root);
        reportWhenIn(node, barrels, 'lazy', 'indexFile');
      },
    };
  },
};
