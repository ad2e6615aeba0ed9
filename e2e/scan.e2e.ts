/*
 * Checks what the app does with a code it has read, from the camera or from a gallery picture. The
 * camera helper feeds in a text as if it had been read, while the gallery helper uploads a real
 * PNG that the app must decode itself. Both act on the open scan page, so openScanPage comes
 * first, and again after a read code has closed the page. The outcome is read from the data-route
 * elements.
 */
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { expect, test } from './fixtures';
import { expectStays, onDevice, seedAndReload } from './helpers';

/**
 * A JSON text with these two fields is taken as a meeting code; a plain word such as hello is not.
 */
const MEETING = JSON.stringify({ cid: '88001234', id: 'm-42' });
/**
 * This text stands for the scan page: while it is visible, the page is open.
 */
const HINT = '请将二维码/条形码置于方框中';

const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);

async function openScanPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: '扫码' }).tap();
  await expect(page.getByText(HINT)).toBeVisible();
}

const camera = (page: Page, text: string) => onDevice(page, (d, t) => d.qrCamera.code(t), text);

async function pickPicture(page: Page, buffer: Buffer): Promise<void> {
  // The wait begins before the tap, or the event could be missed. It isn't awaited here, because
  // the tap that triggers it would then not be reached.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer });
}

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await seedAndReload(page, { USER_NAME_KEY: 'PXRW008', USER_TEL_KEY: '13800138000' }, 'tok-1');
  });

  test('a meeting code read by the camera opens the meeting, or the download page without the app', async ({
    page,
  }) => {
    await onDevice(page, (d) => d.apps.setInstalled('meeting2://'), null);
    await openScanPage(page);
    await camera(page, MEETING);
    // A read code closes the scan page, so going back from the meeting doesn't return to it.
    await expect(page.getByText(HINT)).toBeHidden();
    await expect(route(page, '/conference_detail')).toHaveCount(1);
    await onDevice(page, (d) => d.back(), null);
    await expect(route(page, '/conference_detail')).toHaveCount(0);

    await onDevice(page, (d) => d.apps.setInstalled('meeting2://', false), null);
    await openScanPage(page);
    await camera(page, MEETING);
    await expect(route(page, '/download_app_view')).toHaveCount(1);
    // from the scan page, "暂不下载" only closes it
    await page.getByText('暂不下载').tap();
    await expect(route(page, '/download_app_view')).toHaveCount(0);
    await expect(route(page, '/conference')).toHaveCount(0);
  });

  test('a picture of the gallery: a meeting code opens the meeting, a picture without one asks again', async ({
    page,
  }) => {
    await onDevice(page, (d) => d.apps.setInstalled('meeting2://'), null);
    await openScanPage(page);
    // A real QR picture, 240 px wide with a quiet border of 2 modules, for the app to decode.
    await pickPicture(page, await QRCode.toBuffer(MEETING, { width: 240, margin: 2 }));
    await expect(route(page, '/conference_detail')).toHaveCount(1);
    await onDevice(page, (d) => d.back(), null);

    await openScanPage(page);
    await pickPicture(page, await blankPng(page));
    // Unlike a code that isn't a meeting, a picture without a code brings up a message.
    await expect(page.getByText('未识别到内容，请重新扫描')).toBeVisible();
  });

  test('a text that is no meeting code closes the page and shows nothing', async ({ page }) => {
    await openScanPage(page);
    await camera(page, 'hello');
    await expect(page.getByText(HINT)).toBeHidden();
    // Watched over a period, so that a message that appears late is noticed too.
    await expectStays(() => page.locator('.adm-toast-main').count(), 0);
  });
});

test('signed out, whatever is read opens the login page', async ({ page }) => {
  // The scan page opens without a user as well; the sign-in is asked for after something has been
  // read.
  await openScanPage(page);
  await camera(page, MEETING);
  await expect(route(page, '/login')).toHaveCount(1);
});

/** A plain white picture, drawn by the browser. */
async function blankPng(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 120;
    const ctx = canvas.getContext('2d')!;
    // A new canvas is transparent, so it is filled to get real white pixels.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, 120, 120);
    // A data URL has its base64 text after the comma, and Buffer needs that part alone.
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(data, 'base64');
}
