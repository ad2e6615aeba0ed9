// The `test` of every scenario: each starts from the stand-in servers' fixtures, without animations,
// with the app open and started.
import { test as base } from '@playwright/test';
import { noAnimations, openApp, resetServer } from './helpers';

export interface AppFixtures {
  /** Where the app opens before each test; null leaves opening it to the test (see `openApp`). */
  appPath: string | null;
  /** The page's console lines, from before the app opened. */
  consoleLines: string[];
  /** Resets the stand-in servers, turns animations off and opens the app at `appPath`. */
  app: void;
}

export const test = base.extend<AppFixtures>({
  appPath: ['/', { option: true }],
  consoleLines: async ({ page }, provide) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await provide(lines);
  },
  app: [
    async ({ page, request, appPath, consoleLines: _ }, provide) => {
      await resetServer(request);
      await noAnimations(page);
      if (appPath !== null) await openApp(page, appPath);
      await provide();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
