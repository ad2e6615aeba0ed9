/*
 * Checks what the user sees on the screen itself: the app stays in place under a page that tries
 * to replace it, the loading box is visible and blocks taps, switches fit their rows, and bars
 * keep clear of the safe areas. The tests open the app through start, which loads it, seeds a user
 * and reloads. That is left to the tests because the safe-area group must set its insets first.
 * Positions are measured from bounding boxes in CSS pixels.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { onDevice, openApp, seedAndReload, setFault, webAppOrigin } from './helpers';

const SIGNED_IN = {
  USER_NAME_KEY: 'PXRW008',
  USER_FULL_NAME_KEY: '张三',
  USER_TEL_KEY: '13800138000',
};
/**
 * CSS pixels, used both for the override and for the limits the elements are measured against.
 */
const INSETS = { top: 47, bottom: 34 };

// the safe areas are set before the app opens
test.use({ appPath: null });

async function start(page: Page): Promise<void> {
  await openApp(page);
  await seedAndReload(page, SIGNED_IN, 'tok-1');
}

test('a page in a web window cannot replace the app by setting top.location', async ({ page, baseURL }) => {
  await start(page);
  const oa = `${webAppOrigin(baseURL)}/oa/index.html`;
  await onDevice(page, (d, url) => d.openWebview('OA系统', url), oa);
  const frame = page.locator('[data-window]:visible iframe').last().contentFrame();
  await frame.getByTestId('take-over').tap();
  // Waits until the page has reported its attempt; otherwise the checks below could pass before it
  // was made.
  await expect(frame.getByTestId('take-over-result')).not.toBeEmpty();
  // the app is still what the tab shows, with the window on top
  await expect.poll(() => new URL(page.url()).origin).toBe(new URL(baseURL ?? '').origin);
  await expect(page.getByRole('heading', { name: 'OA示例页' })).toBeVisible();
  await expect(page.getByRole('button', { name: '关闭' }).last()).toBeVisible();
});

test('the loading box shows over the page while a slow feedback is sent', async ({ page, request }) => {
  await start(page);
  // Keeps the request open for 1500 ms, long enough to look at the box while it is shown.
  await setFault(request, '/Varno/api/userinfo/submitQuestion', { kind: 'delay', ms: 1500 });
  await onDevice(page, (d) => d.navigate('/setting/question'), null);
  await page.getByPlaceholder('请输入文字内容...').last().fill('加载中看得见');
  await page.getByRole('button', { name: '提交' }).last().tap();
  const box = page.getByTestId('loading-box');
  await expect(box).toBeVisible();
  // The computed colour is checked, since an element can count as visible while its background is
  // fully transparent.
  const background = await box.evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(background).not.toMatch(/rgba\(0, 0, 0, 0\)|transparent/);
  // the clear mask takes the taps: the button under it is not reached
  const mask = page.getByTestId('loading-mask');
  await expect(mask).toBeVisible();
  // With pointer-events set to none, a visible mask would still let the taps through.
  expect(await mask.evaluate((e) => getComputedStyle(e).pointerEvents)).not.toBe('none');
  // The timeout leaves room for the delay of 1500 ms on top of the usual wait.
  await expect(page.getByText('提交成功，感谢您的反馈~')).toBeVisible({ timeout: 5000 });
  await expect(box).toBeHidden();
});

test('the switch pictures of settings lie inside their rows', async ({ page }) => {
  await start(page);
  await onDevice(page, (d) => d.navigate('/setting/setting'), null);
  const switches = page.getByRole('switch');
  await expect(switches.first()).toBeVisible();
  // The fallback applies when the page has no fixed viewport.
  const width = page.viewportSize()?.width ?? 390;
  for (const one of await switches.all()) {
    const box = await one.boundingBox();
    // Compares the right edge: a switch at x 330 with a width of 50 ends at 380, inside a page 390
    // wide. A switch without a box yields null, which fails as well.
    expect(box && box.x + box.width).toBeLessThanOrEqual(width);
  }
});

test.describe('safe areas', () => {
  test.beforeEach(async ({ page }) => {
    // The insets are set through a DevTools session, which Playwright offers for Chromium. This
    // hook runs before the test body, so the app starts with them in place.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: INSETS } as never);
  });

  /** Asserts that every element that is shown lies between the two insets. */
  async function outsideInsets(page: Page, elements: Locator[]): Promise<void> {
    // The height is needed because the lower inset is measured from the bottom edge.
    const height = page.viewportSize()?.height ?? 844;
    for (const element of elements) {
      await expect(element).toBeVisible();
      const box = await element.boundingBox();
      expect(box, String(element)).not.toBeNull();
      // The assertion above has already failed for null; this line narrows the type for the two
      // comparisons.
      if (!box) continue;
      expect(box.y, String(element)).toBeGreaterThanOrEqual(INSETS.top);
      // At a height of 844 the lower edge may reach 844 - 34 = 810 at the furthest.
      expect(box.y + box.height, String(element)).toBeLessThanOrEqual(height - INSETS.bottom);
    }
  }

  test('the root frame, settings, login and a web window keep their bars out of the insets', async ({
    page,
    baseURL,
  }) => {
    await start(page);
    // the env() values reach the page
    expect(
      await page.evaluate(() => {
        // The probe takes its height from the inset, so measuring 47 shows that the override
        // works. Checked first, a failed override shows up here and not as a layout error further
        // down.
        const probe = document.createElement('div');
        probe.style.cssText = 'position:fixed;height:env(safe-area-inset-top)';
        document.body.appendChild(probe);
        return probe.getBoundingClientRect().height;
      }),
    ).toBe(INSETS.top);

    await outsideInsets(page, [
      page.getByRole('button', { name: '设置' }).first(),
      page.locator('.qx-tab-bar-item-title').first(),
      page.locator('.qx-tab-bar-item-title').last(),
    ]);

    await onDevice(page, (d) => d.navigate('/setting/setting'), null);
    await outsideInsets(page, [page.locator('.adm-nav-bar-title').last()]);

    await onDevice(page, (d) => d.navigate('/login'), null);
    await outsideInsets(page, [page.getByRole('button', { name: '登录' }).last()]);
    // Two steps back, one for the login page and one for settings, so that the window opens over
    // the root frame.
    await onDevice(page, (d) => d.back(), null);
    await onDevice(page, (d) => d.back(), null);

    const oa = `${webAppOrigin(baseURL)}/oa/index.html`;
    await onDevice(page, (d, url) => d.openWebview('OA系统', url), oa);
    await outsideInsets(page, [
      page.getByRole('heading', { name: 'OA示例页' }),
      page.getByRole('button', { name: '返回' }).last(),
      page.getByRole('button', { name: '关闭' }).last(),
    ]);
  });
});
