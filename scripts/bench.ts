// `npm run bench`: builds the app, serves it with the stand-in servers and measures it in Chromium
// with the CPU slowed down 6×, as on a mid-range phone. Each run is a fresh browser profile; the
// table shows the median of the runs. It measures only: it never fails on a figure.
//
//   BENCH_RUNS=7 npm run bench       (default 7 runs; at least 5 are advised)
//
// The production build gives the start-up, tap and switch figures; the login page, the first web
// window and the store are reached through the device controls, so they are measured in the
// browser-test build (production code with those controls on).
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { startDevServer, type DevServer } from '../devserver/server.ts';
import { checkBudget } from './budget.mjs';
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const CPU_SLOWDOWN = 6;
const STORE_OPS = 20;

interface Figure {
  key: string;
  label: string;
  goal: string;
  build: 'production' | 'browser-test';
  unit: 'ms';
}

const FIGURES: Figure[] = [
  { key: 'fcp', label: 'first contentful paint', goal: '≤ 400', build: 'production', unit: 'ms' },
  { key: 'usable', label: 'first screen usable', goal: '≤ 900', build: 'production', unit: 'ms' },
  {
    key: 'settingsFirst',
    label: 'tap → settings painted, first visit',
    goal: '≤ 250',
    build: 'production',
    unit: 'ms',
  },
  {
    key: 'settingsSecond',
    label: 'tap → settings painted, second visit',
    goal: '≤ 150',
    build: 'production',
    unit: 'ms',
  },
  { key: 'switchToggle', label: 'tap on a switch → painted', goal: '', build: 'production', unit: 'ms' },
  {
    key: 'loginFirst',
    label: 'open → login painted, first visit',
    goal: '≤ 250',
    build: 'browser-test',
    unit: 'ms',
  },
  {
    key: 'loginSecond',
    label: 'open → login painted, second visit',
    goal: '≤ 150',
    build: 'browser-test',
    unit: 'ms',
  },
  {
    key: 'webWindow',
    label: 'open → first web window painted',
    goal: '≤ 250',
    build: 'browser-test',
    unit: 'ms',
  },
  { key: 'storeGet', label: 'store get (from the mirror)', goal: '≤ 0.5', build: 'browser-test', unit: 'ms' },
  { key: 'storeSet', label: 'store set (fresh profile)', goal: '≤ 6', build: 'browser-test', unit: 'ms' },
];

// In the page: marks when something is drawn. `watch` waits until `test` holds, then for the next
// frame to be painted (a frame callback, then a task after it), and gives the time; a tap started
// with `armTap` is timed from the touch's own time stamp.
const PAGE_HELPERS = `
  window.__bench = {
    tapAt: null,
    armTap() {
      this.tapAt = null;
      const first = (e) => { if (window.__bench.tapAt === null) window.__bench.tapAt = e.timeStamp; };
      for (const type of ['touchstart', 'pointerdown', 'mousedown'])
        addEventListener(type, first, { capture: true, once: true });
    },
    // whether \`text\` is drawn: the cheap test of the document's text first, then whether the
    // innermost element holding it is visible. No forced layout, unlike reading innerText, which
    // on every change of the page would add its own work to what is timed.
    shows(text) {
      if (!document.body.textContent.includes(text)) return false;
      const found = document.evaluate(
        '//*[contains(., "' + text + '") and not(*[contains(., "' + text + '")])]',
        document.body, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
      for (let i = 0; i < found.snapshotLength; i++)
        if (found.snapshotItem(i).checkVisibility({ visibilityProperty: true })) return true;
      return false;
    },
    watch(test) {
      return new Promise((resolve) => {
        const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        if (test()) return done();
        const obs = new MutationObserver(() => { if (test()) { obs.disconnect(); done(); } });
        obs.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
      });
    },
  };
  // the first screen is usable once its settings button is drawn; the time is said on the console,
  // so the bench need not run its own scripts in the page while the app starts
  window.__bench.usable = window.__bench.watch(() => document.querySelector('button[aria-label="设置"]') !== null);
  window.__bench.usable.then((t) => console.info('bench:usable ' + t));
`;

declare global {
  interface Window {
    __bench: {
      tapAt: number | null;
      armTap(): void;
      shows(text: string): boolean;
      watch(test: () => boolean): Promise<number>;
      usable: Promise<number>;
    };
  }
}

function build(title: string, args: string[]): void {
  console.log(`▶ ${title}`);
  // debug lines off in both, as in production: printing them costs more than the store's own work
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_DEBUG_LOG: 'false' },
  });
  if (r.status !== 0) throw new Error(`${title} failed`);
}

async function freshPage(
  browser: Browser,
  baseURL: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // the figures are about drawing the page, not about waiting out its 250 ms transitions
    reducedMotion: 'reduce',
  });
  await context.addInitScript(PAGE_HELPERS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

const hasText = (text: string) => `() => window.__bench.shows(${JSON.stringify(text)})`;

/** Taps `selector` and times it until `drawn` holds in a painted frame. */
async function timeTap(page: Page, selector: string, drawn: string): Promise<number> {
  await page.evaluate(() => window.__bench.armTap());
  const painted = page.evaluate<number>(`window.__bench.watch(${drawn})`);
  await page.locator(selector).first().tap();
  const end = await painted;
  const start = await page.evaluate(() => window.__bench.tapAt);
  return end - (start ?? end);
}

/** Runs `action` in the page and times it until `drawn` holds in a painted frame. */
async function timeInPage(page: Page, action: string, drawn: string): Promise<number> {
  return page.evaluate<number>(`(async () => {
    const painted = window.__bench.watch(${drawn});
    const start = performance.now();
    ${action};
    return (await painted) - start;
  })()`);
}

/**
 * Signs in through the login page, as a user would: settings need a sign-in, and while signed out
 * the settings button leads to the login page. The quick-login invitation that follows a sign-in
 * by the login button is closed.
 */
async function signInByForm(page: Page): Promise<void> {
  await page.locator('button[aria-label="设置"]').first().tap();
  await page.getByPlaceholder('电脑开机账号').fill('PXRW008');
  await page.getByPlaceholder('密码需区别大小写').fill('Secret1');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.getByText('Hi，张三').first().waitFor();
  const invitation = page.getByTestId('invitation-layer');
  const invited = await invitation.waitFor({ timeout: 5000 }).then(
    () => true,
    () => false,
  );
  if (invited) await invitation.getByRole('button', { name: '关闭' }).tap();
  await invitation.waitFor({ state: 'detached' });
}

async function productionRun(browser: Browser, server: DevServer): Promise<Record<string, number>> {
  const { context, page } = await freshPage(browser, server.url);
  try {
    const usable = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('bench:usable ') });
    await page.goto('/', { waitUntil: 'commit' });
    const out: Record<string, number> = { usable: Number((await usable).text().split(' ')[1]) };
    out.fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    await signInByForm(page);
    // let the idle prefetch run, as a user would take a moment before the first tap
    await page.waitForTimeout(1500);
    out.settingsFirst = await timeTap(page, 'button[aria-label="设置"]', hasText('退出当前账号'));
    const sw = page.locator('[role="switch"]').first();
    const before = await sw.getAttribute('aria-checked');
    out.switchToggle = await timeTap(
      page,
      '[role="switch"]',
      `() => document.querySelector('[role="switch"]')?.getAttribute('aria-checked') !== ${JSON.stringify(before)}`,
    );
    await page.locator('.adm-nav-bar-back').first().tap();
    await page.waitForFunction(() => !document.body.innerText.includes('退出当前账号'));
    out.settingsSecond = await timeTap(page, 'button[aria-label="设置"]', hasText('退出当前账号'));
    return out;
  } finally {
    await context.close();
  }
}

async function testBuildRun(browser: Browser, server: DevServer): Promise<Record<string, number>> {
  const { context, page } = await freshPage(browser, server.url);
  try {
    await page.goto('/');
    await page.waitForFunction(() =>
      Boolean((window as { __device?: { app?: { started?: boolean } } }).__device?.app?.started),
    );
    await page.waitForTimeout(1500);
    const out: Record<string, number> = {};
    const loginShown = hasText('欢迎您登录我•澜禾');
    out.loginFirst = await timeInPage(page, "__device.navigate('/login')", loginShown);
    await page.evaluate('__device.back()');
    await page.waitForFunction(() => !document.body.innerText.includes('欢迎您登录我•澜禾'));
    out.loginSecond = await timeInPage(page, "__device.navigate('/login')", loginShown);
    await page.evaluate('__device.back()');
    const oa = `${server.webappUrl}/oa/index.html`;
    out.webWindow = await timeInPage(
      page,
      `void __device.openWebview('OA系统', ${JSON.stringify(oa)})`,
      "() => document.querySelector('iframe') !== null",
    );
    const store = await page.evaluate<{ gets: number[]; sets: number[] }>(`(async () => {
      const gets = [], sets = [];
      for (let i = 0; i < ${STORE_OPS}; i++) {
        let t = performance.now();
        await __device.store.save('BENCH_KEY', 'value-' + i);
        sets.push(performance.now() - t);
        t = performance.now();
        await __device.store.get('BENCH_KEY');
        gets.push(performance.now() - t);
      }
      return { gets, sets };
    })()`);
    out.storeGet = median(store.gets);
    out.storeSet = median(store.sets);
    return out;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return Number.NaN;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid]! : (v[mid - 1]! + v[mid]!) / 2;
}

const shown = (ms: number) => (Number.isNaN(ms) ? 'n/a' : ms < 10 ? ms.toFixed(2) : ms.toFixed(0));

async function main(): Promise<void> {
  // builds of its own, so a test run beside it keeps its dist/ and dist-e2e/
  const out = path.join(root, '.tmp', 'bench');
  const dist = path.join(out, 'dist');
  const distE2e = path.join(out, 'dist-e2e');
  build('production build', ['--outDir', dist, '--emptyOutDir']);
  build('browser-test build', ['--mode', 'e2e', '--outDir', distE2e, '--emptyOutDir']);
  const budget = checkBudget(dist);
  const production = await startDevServer({ appDir: dist });
  const testBuild = await startDevServer({ appDir: distE2e });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const samples: Record<string, number[]> = Object.fromEntries(FIGURES.map((f) => [f.key, []]));
  try {
    for (let run = 1; run <= RUNS; run++) {
      console.log(`▶ run ${run} of ${RUNS}`);
      for (const result of [await productionRun(browser, production), await testBuildRun(browser, testBuild)])
        for (const [key, value] of Object.entries(result)) samples[key]?.push(value);
    }
  } finally {
    await browser.close();
    await Promise.all([production.close(), testBuild.close()]);
  }

  const rows = FIGURES.map((f) => ({
    ...f,
    median: median(samples[f.key] ?? []),
    samples: samples[f.key] ?? [],
  }));
  const width = Math.max(...rows.map((r) => r.label.length));
  console.log(`\nMedians of ${RUNS} runs, Chromium, CPU ${CPU_SLOWDOWN}× slower, fresh profile each run\n`);
  console.log(`${'figure'.padEnd(width)}  ${'median ms'.padStart(9)}  ${'goal'.padStart(7)}  build`);
  for (const r of rows)
    console.log(
      `${r.label.padEnd(width)}  ${shown(r.median).padStart(9)}  ${r.goal.padStart(7)}  ${r.build}`,
    );
  for (const line of budget.lines) console.log(line);

  mkdirSync(path.join(root, 'bench'), { recursive: true });
  const file = path.join(root, 'bench', 'results.json');
  writeFileSync(
    file,
    `${JSON.stringify(
      {
        date: new Date().toISOString(),
        runs: RUNS,
        cpuSlowdown: CPU_SLOWDOWN,
        sizes: budget.lines,
        figures: Object.fromEntries(
          rows.map((r) => [
            r.key,
            {
              label: r.label,
              unit: r.unit,
              median: r.median,
              goal: r.goal,
              build: r.build,
              samples: r.samples,
            },
          ]),
        ),
      },
      null,
      2,
    )}\n`,
  );
  console.log(`\nwritten to ${path.relative(root, file)}`);
}

await main();
