// The performance budget of the production build: the first screen's JavaScript at most
// 150 KiB gzipped (the SQLite WebAssembly file apart), every lazily loaded chunk at most 60 KiB,
// and none of the development-only device controls in the output.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const KiB = 1024;
const FIRST_SCREEN = 150 * KiB;
const LAZY_CHUNK = 60 * KiB;

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

export function checkBudget(dist) {
  const lines = [];
  let ok = true;
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const js = files(dist).filter((f) => f.endsWith('.js'));
  const gz = (f) => gzipSync(readFileSync(f)).length;
  // the entry and what it preloads make the first screen
  const first = new Set(
    [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => path.join(dist, m[1])),
  );
  let firstSize = 0;
  for (const f of first) firstSize += gz(f);
  lines.push(`first screen: ${(firstSize / KiB).toFixed(1)} KiB gzipped JS (budget 150)`);
  if (firstSize > FIRST_SCREEN) ok = false;
  for (const f of js) {
    if (first.has(f) || /worker|sqlite/i.test(path.basename(f))) continue;
    const size = gz(f);
    if (size > LAZY_CHUNK) {
      ok = false;
      lines.push(`over budget: ${path.relative(dist, f)} ${(size / KiB).toFixed(1)} KiB gzipped (budget 60)`);
    }
  }
  for (const f of js) {
    if (readFileSync(f, 'utf8').includes('__device')) {
      ok = false;
      lines.push(`production build contains the device controls: ${path.relative(dist, f)}`);
    }
  }
  return { ok, lines };
}
