import { expect, test } from '@playwright/test';
import { noAnimations, resetServer } from './helpers';

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await noAnimations(page);
});

test('the app frame shows its title, a toast and the loading overlay', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('我澜禾').first()).toBeVisible();

  await page.getByRole('button', { name: '显示提示' }).tap();
  await expect(page.getByText('欢迎使用我澜禾')).toBeVisible();
  await expect(page.getByText('欢迎使用我澜禾')).toBeHidden({ timeout: 4_000 });

  await page.getByRole('button', { name: '显示加载' }).tap();
  await expect(page.getByTestId('loading-mask')).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toBeHidden({ timeout: 4_000 });
});

test('the configuration bucket serves config/config.json', async ({ request }) => {
  const r = await request.get('/appdata/varno/config/config.json');
  expect(r.ok()).toBe(true);
  const json = (await r.json()) as Record<string, unknown>;
  expect(typeof json.homeOA).toBe('string');
  expect(Array.isArray(json.waterMarks)).toBe(true);
});
