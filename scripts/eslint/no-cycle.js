// No module may reach itself again through its static imports: a loop makes the order in which
// the modules run depend on which one is imported first. Type-only imports count too, since a
// loop of types is the same knot waiting for its first value. Dynamic `import()` does not count:
// it runs later, once every module it names has loaded.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SOURCE = /\.(tsx?|mts|jsx?|mjs)$/;
const PROBES = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx', '/index.js'];

/** file → { mtime, imports } so each file is read once per lint run unless it changes */
const cache = new Map();

function resolveSpec(fromFile, spec) {
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(fromFile), spec.replace(/\?.*$/, ''));
  for (const probe of PROBES) {
    const candidate = base + probe;
    if (SOURCE.test(candidate) && fs.existsSync(candidate) && fs.statSync(candidate).isFile())
      return candidate;
  }
  return null;
}

/** The static import and re-export specifiers of a source text. */
function staticSpecifiers(text, fileName = 'module.ts') {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const specs = [];
  for (const statement of source.statements) {
    if (
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    )
      specs.push(statement.moduleSpecifier.text);
  }
  return specs;
}

function importsOf(file) {
  let mtime;
  try {
    mtime = fs.statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const kept = cache.get(file);
  if (kept && kept.mtime === mtime) return kept.imports;
  const text = fs.readFileSync(file, 'utf8');
  const imports = staticSpecifiers(text, file)
    .map((spec) => resolveSpec(file, spec))
    .filter((f) => f !== null);
  cache.set(file, { mtime, imports });
  return imports;
}

/** A path of files from `start` back to `target`, or null when none leads there. */
function pathBack(start, target) {
  const seen = new Set();
  const stack = [[start, [start]]];
  while (stack.length > 0) {
    const [file, trail] = stack.pop();
    if (file === target) return trail;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const next of importsOf(file)) if (!seen.has(next)) stack.push([next, [...trail, next]]);
  }
  return null;
}

export const noCycleRule = {
  meta: {
    type: 'problem',
    docs: { description: 'forbids import loops between the modules of the project' },
    messages: { cycle: 'import loop: {{loop}}' },
    schema: [],
  },
  create(context) {
    const file = path.resolve(context.filename);
    const root = context.cwd;
    const show = (f) => path.relative(root, f).split(path.sep).join('/');
    const reported = new Set();

    function check(node) {
      const spec = node.source?.value;
      if (typeof spec !== 'string') return;
      const target = resolveSpec(file, spec);
      if (!target || target === file || reported.has(target)) return;
      const trail = pathBack(target, file);
      if (!trail) return;
      reported.add(target);
      context.report({
        node: node.source,
        messageId: 'cycle',
        data: { loop: [file, ...trail].map(show).join(' → ') },
      });
    }

    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};
