// Import direction of the source tree: a module may import only from layers below its own,
// and a feature may reach another feature only through that feature's index.ts. The test harness
// (src/testing/) is for tests only. From outside platform/, a capability is reached through its
// index.ts. ui/ and bridges/ are the other way round: they have no index.ts and are imported by
// module (or by a sub-folder that is one module), since an index would bring every component and
// channel into the first screen with whichever one it needs.
import path from 'node:path';

const RANK = {
  platform: 0,
  core: 1,
  bridges: 2,
  ui: 2,
  web: 3,
  auth: 4,
  home: 4,
  tasks: 4,
  attendance: 4,
  signin: 4,
  meetingroom: 4,
  conference: 4,
  app: 5,
};
const FEATURES = new Set(['auth', 'home', 'tasks', 'attendance', 'signin', 'meetingroom', 'conference']);

function layerOf(file, srcRoot) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..')) return null;
  const parts = rel.split(path.sep);
  // "../bridges" is the folder's index
  if (parts.length === 1 && !/\.[cm]?[jt]sx?$/.test(parts[0])) return { name: parts[0], rest: ['index'] };
  if (parts.length < 2) return { name: 'root', rest: parts };
  return { name: parts[0], rest: parts.slice(1) };
}

function isFeatureIndex(rest) {
  return rest.length === 1 && /^index(\.tsx?)?$/.test(rest[0]);
}

const BY_MODULE = new Set(['ui', 'bridges']);
// the page-side bridge runtime and its build step share the protocol file with the app, without
// the capability's React implementations behind its index
const PAGE_SIDE = /^web[\\/]bridge-runtime[\\/]/;

/** Whether `rest` (inside platform/) names something other than a capability's index. */
function missesCapabilityIndex(rest) {
  if (rest.length === 1) return false; // a top file of platform/ such as env.ts, or a capability folder
  return !(rest.length === 2 && /^index(\.tsx?)?$/.test(rest[1]));
}

export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps imports pointing down the layers of src/' },
    messages: {
      up: "'{{from}}' may not import from '{{to}}' (imports point down: platform ← core ← bridges, ui ← web ← features ← app)",
      sibling: "'{{from}}' may not import from its sibling layer '{{to}}'",
      feature: "a feature reaches '{{to}}' only through its index.ts",
      entry: "'{{to}}' is imported through its index.ts from outside its folder",
      module: "'{{to}}' has no index.ts: import the module itself",
      harness: 'only tests (*.test.ts(x)) and src/test/setup.ts may import the test harness',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const srcRoot = path.resolve(context.cwd, 'src');
    const self = layerOf(file, srcRoot);
    if (!self) return {};
    const ranked = self.name !== 'root' && self.name in RANK;
    const mayUseHarness =
      /\.test\.tsx?$/.test(file) ||
      self.name === 'testing' ||
      path.relative(srcRoot, file) === path.join('test', 'setup.ts');

    const pageSide = PAGE_SIDE.test(path.relative(srcRoot, file));

    function check(node, spec) {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = layerOf(path.resolve(path.dirname(file), spec), srcRoot);
      if (target?.name === 'testing') {
        if (!mayUseHarness) context.report({ node, messageId: 'harness' });
        return;
      }
      if (!ranked || !target || target.name === self.name) return;
      if (target.name === 'platform' && !pageSide && missesCapabilityIndex(target.rest)) {
        context.report({ node, messageId: 'entry', data: { to: `platform/${target.rest[0]}` } });
      } else if (BY_MODULE.has(target.name) && isFeatureIndex(target.rest)) {
        context.report({ node, messageId: 'module', data: { to: target.name } });
      }
      if (target.name === 'root' || !(target.name in RANK)) {
        // boot.ts, main.ts and app-main.tsx sit above everything; assets are data
        if (target.name === 'assets') return;
        context.report({ node, messageId: 'up', data: { from: self.name, to: target.name } });
        return;
      }
      const a = RANK[self.name];
      const b = RANK[target.name];
      if (FEATURES.has(self.name) && FEATURES.has(target.name)) {
        if (!isFeatureIndex(target.rest)) {
          context.report({ node, messageId: 'feature', data: { to: target.name } });
        }
        return;
      }
      if (b > a) context.report({ node, messageId: 'up', data: { from: self.name, to: target.name } });
      else if (a === b)
        context.report({ node, messageId: 'sibling', data: { from: self.name, to: target.name } });
    }

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};
