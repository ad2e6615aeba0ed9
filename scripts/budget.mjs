// The performance budget of the production build: the first screen's main-thread JavaScript at
// most 120 KiB gzipped, every lazily loaded chunk at most 60 KiB, and none of the development-only
// device controls in the output. The store's worker and the SQLite WebAssembly file run off the
// main thread and are fetched beside it from the first moment: reported apart, not counted.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const KiB = 1024;
const FIRST_SCREEN = 120 * KiB;
const LAZY_CHUNK = 60 * KiB;

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

const kib = (bytes) => (bytes / KiB).toFixed(1);
const isStoreEngine = (file) => /\.worker-|\.wasm$/.test(path.basename(file));
// the package's own worker API and its other VFS's proxy: the app never requests them
const isUnusedSqlite = (file) => /^sqlite3-(worker1|opfs-async-proxy)/.test(path.basename(file));

export function checkBudget(dist) {
  const lines = [];
  let ok = true;
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const all = files(dist);
  const js = all.filter((f) => f.endsWith('.js'));
  const gz = (f) => gzipSync(readFileSync(f)).length;
  // the entry and the scripts index.html preloads make the first screen
  const first = new Set(
    [...html.matchAll(/<(?:script|link rel="modulepreload")[^>]*(?:src|href)="\/?([^"]+\.js)"/g)].map((m) =>
      path.join(dist, m[1]),
    ),
  );
  let firstSize = 0;
  for (const f of first) firstSize += gz(f);
  const engine = all.filter(isStoreEngine).reduce((sum, f) => sum + gz(f), 0);
  lines.push(`first screen: ${kib(firstSize)} KiB gzipped main-thread JS (budget ${FIRST_SCREEN / KiB})`);
  lines.push(`store worker and SQLite wasm: ${kib(engine)} KiB gzipped (off the main thread, not counted)`);
  if (firstSize > FIRST_SCREEN) ok = false;
  let largest = 0;
  for (const f of js) {
    if (first.has(f) || isStoreEngine(f)) continue;
    const size = gz(f);
    largest = Math.max(largest, size);
    if (size > LAZY_CHUNK) {
      ok = false;
      lines.push(
        `over budget: ${path.relative(dist, f)} ${kib(size)} KiB gzipped (budget ${LAZY_CHUNK / KiB})`,
      );
    }
  }
  lines.push(`largest lazy chunk: ${kib(largest)} KiB gzipped (budget ${LAZY_CHUNK / KiB} each)`);
  for (const f of all.filter(isUnusedSqlite)) {
    ok = false;
    lines.push(`unused SQLite helper emitted: ${path.relative(dist, f)}`);
  }
  for (const f of js) {
    if (readFileSync(f, 'utf8').includes('__device')) {
      ok = false;
      lines.push(`production build contains the device controls: ${path.relative(dist, f)}`);
    }
  }
  return { ok, lines };
}
