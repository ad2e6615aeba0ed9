// `npm test`: type-check, lint, format check, unit tests, build (with the size budget) and browser
// tests, then one closing line for the whole run: "N passed, N failed" (", N skipped" when some were).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './find-chromium.mjs';
import { checkBudget } from './budget.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tmp = path.join(root, '.tmp');
mkdirSync(tmp, { recursive: true });

/**
 * Shared by the whole run: check() adds one per step, while the two test steps add the counts from
 * their JSON reports. A title goes into failures wherever failed grows, so the closing list names
 * the steps behind the number.
 */
const total = { passed: 0, failed: 0, skipped: 0 };
const failures = [];

/**
 * Blocks until the command ends, with its output going straight to the terminal. A command that
 * could not start or was killed by a signal has a null status, so it counts as not passed.
 */
function run(title, cmd, args, env = {}) {
  console.log(`\n▶ ${title}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

/** A step that is one check of its own. */
function check(title, ok) {
  if (ok) total.passed += 1;
  else {
    total.failed += 1;
    failures.push(title);
  }
  return ok;
}

/**
 * A missing file and broken JSON both give null, which callers take as "the runner left no
 * report".
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

check('type-check', run('type-check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']));
check('lint', run('lint', 'npx', ['eslint', '--max-warnings', '0', '.']));
check('format', run('format check (npm run format fixes it)', 'npx', ['prettier', '--check', '.']));

// unit and component tests
const vitestOut = path.join(tmp, 'vitest.json');
// A report left by an earlier run would otherwise be counted as this run's result if the runner
// died before writing its own.
rmSync(vitestOut, { force: true });
const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestOut}`,
]);
const unit = readJson(vitestOut);
if (unit) {
  total.passed += unit.numPassedTests;
  total.failed += unit.numFailedTests;
  total.skipped += unit.numPendingTests + (unit.numTodoTests ?? 0);
  if (unit.numFailedTests > 0) failures.push('unit tests');
  // The runner can fail with no failed test, for example on an error outside any test. With 40
  // passed and a non-zero exit, this makes the totals 40 passed, 1 failed.
  if (!unitOk && unit.numFailedTests === 0) check('unit test run', false);
} else check('unit test run', false);

// production build, its size budget, then the browser-test build
const built = check('build', run('build', 'npx', ['vite', 'build', '--logLevel', 'warn']));
if (built) {
  const budget = checkBudget(path.join(root, 'dist'));
  for (const line of budget.lines) console.log(line);
  check('size budget and production contents', budget.ok);
}
/**
 * Skipped when the production build failed. Its own failure is not counted here but by the
 * browser-test step below, so a failed production build adds two failures: "build" and "browser
 * tests (build failed)".
 */
const e2eBuilt =
  built &&
  run('browser-test build', 'npx', [
    'vite',
    'build',
    '--mode',
    'e2e',
    '--outDir',
    'dist-e2e',
    '--logLevel',
    'warn',
  ]);

// browser tests
let chromium = null;
// A throw here must not end the script, or the closing totals would never be printed; chromium
// stays null and the next step records the failure.
try {
  chromium = findChromium({ install: true });
} catch (e) {
  console.error(`\n${e.message}`);
}
if (!e2eBuilt || !chromium) {
  check(e2eBuilt ? 'browser tests (no Chromium)' : 'browser tests (build failed)', false);
} else {
  const pwOut = path.join(tmp, 'playwright.json');
  rmSync(pwOut, { force: true });
  const pwOk = run('browser tests', 'npx', ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwOut,
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
  });
  const pw = readJson(pwOut);
  if (pw?.stats) {
    total.passed += pw.stats.expected;
    total.failed += pw.stats.unexpected;
    total.skipped += pw.stats.skipped;
    if (pw.stats.unexpected > 0) failures.push('browser tests');
    if (!pwOk && pw.stats.unexpected === 0) check('browser test run', false);
  } else check('browser test run', existsSync(pwOut) && pwOk);
}

if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
const ranNothing = total.passed + total.failed === 0;
console.log(
  `\n${total.passed} passed, ${total.failed} failed${total.skipped > 0 ? `, ${total.skipped} skipped` : ''}`,
);
process.exit(total.failed > 0 || ranNothing ? 1 : 0);
