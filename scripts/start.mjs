// `npm start`: builds the app when needed and serves it together with the stand-in servers. It is
// the way to try the app, always on the stand-ins, so it serves the browser-test build: the one
// with the device controls (`window.__device`). `npm run build` makes the production build.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runChildren } from './run-children.mjs';

console.log('Serving the app with the device controls (window.__device) on the stand-in servers.');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist-e2e');

function newest(dir) {
  let t = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    t = Math.max(t, entry.isDirectory() ? newest(p) : statSync(p).mtimeMs);
  }
  return t;
}

const sources = ['src', 'public', 'index.html', 'vite.config.ts', '.env', '.env.e2e', 'package.json'].map(
  (p) => path.join(root, p),
);
const built = existsSync(path.join(dist, 'index.html')) ? statSync(path.join(dist, 'index.html')).mtimeMs : 0;
const changed = sources.some(
  (s) => existsSync(s) && (statSync(s).isDirectory() ? newest(s) : statSync(s).mtimeMs) > built,
);
if (changed) {
  console.log('Building the app…');
  execSync('npx vite build --mode e2e --outDir dist-e2e --logLevel warn', { cwd: root, stdio: 'inherit' });
}

runChildren(root, [
  ['stand-in servers', process.execPath, ['--import', 'tsx', 'devserver/main.ts'], { APP_DIR: dist }],
]);
