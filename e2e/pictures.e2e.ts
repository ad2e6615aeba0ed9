/*
 * Brings the app to its login, settings and lock screens and to its picture gallery, and checks
 * that image files are really drawn there rather than replaced by flat blocks. The three screen
 * tests share one path: they set up a state, name the files they expect, and the helper takes a
 * screenshot, collects the pictures in view inside the page and compares their colour counts. The
 * gallery test looks at the load state of the image elements instead of their pixels. A test must
 * call openApp before it uses onDevice, because appPath is null here.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { onDevice, openApp, seedAndReload } from './helpers';

const SIGNED_IN = {
  USER_NAME_KEY: 'PXRW008',
  USER_FULL_NAME_KEY: '张三',
  USER_TEL_KEY: '13800138000',
  KAOQIN_USERID_KEY: 'PXRW008',
};

interface ShownPicture {
  /**
   * Path of the address without origin or query; the tests match a part of it, such as
   * login/hidden.png.
   */
  src: string;
  /** Distinct RGBA values among the picture's own pixels (3 at most: enough to tell). */
  colours: number;
}

/**
 * Every asset picture visible in the viewport, as `<img>` or as a CSS background, with the number
 * of distinct colours it is drawn with. A flat placeholder (one colour, perhaps on transparency)
 * has at most two.
 */
function shownPictures(page: Page): Promise<ShownPicture[]> {
  // The callback runs in the browser and can't reach this module's scope, so its helpers are
  // declared inside it. Its result travels back serialised, hence the plain array.
  return page.evaluate(async () => {
    // An element partly scrolled off the top or bottom still counts as shown; its horizontal
    // position is not looked at.
    const inView = (el: Element): boolean => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        style.visibility !== 'hidden' &&
        el.checkVisibility()
      );
    };
    // A Set, because several elements may use the same file and decoding it once is enough.
    const sources = new Set<string>();
    for (const el of document.querySelectorAll('*')) {
      if (!inView(el)) continue;
      if (el instanceof HTMLImageElement && el.currentSrc.includes('/assets/images/'))
        sources.add(el.currentSrc);
      // Picks the first url() in the computed background that points into the assets folder,
      // without its quotes.
      const background = /url\("?([^")]*\/assets\/images\/[^")]*)"?\)/.exec(
        getComputedStyle(el).backgroundImage,
      );
      // Made absolute so that it equals the currentSrc of an img with the same file, and the Set
      // keeps one entry for both.
      if (background?.[1]) sources.add(new URL(background[1], location.href).href);
    }
    const out: { src: string; colours: number }[] = [];
    for (const src of sources) {
      const img = new Image();
      img.src = src;
      // decode() rejects for a file that can't be loaded or decoded, which fails the test here
      // instead of leaving an empty canvas to be counted.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(img, 0, 0);
      // Reading pixels back throws for a picture of another origin unless CORS allows it.
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      const seen = new Set<number>();
      // Four bytes make one pixel, so i steps by 4. Stopping at the third value spares a scan of
      // the whole picture.
      for (let i = 0; i < data.length && seen.size < 3; i += 4) {
        // Packs red, green, blue and alpha into one number. The final shift makes it unsigned:
        // opaque white, four bytes of 255, becomes 4294967295 and not -1.
        seen.add(
          (((data[i] ?? 0) << 24) |
            ((data[i + 1] ?? 0) << 16) |
            ((data[i + 2] ?? 0) << 8) |
            (data[i + 3] ?? 0)) >>>
            0,
        );
      }
      out.push({ src: new URL(src).pathname, colours: seen.size });
    }
    return out;
  });
}

async function expectDrawnPictures(page: Page, testInfo: TestInfo, name: string, expected: string[]) {
  await page.evaluate(() => document.fonts.ready);
  // The screenshot is attached before the assertions run, so the report holds it when they fail
  // too.
  const shot = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: shot });
  await testInfo.attach(name, { path: shot, contentType: 'image/png' });
  // Taken once without a retry, so the caller has to wait for the screen to be there first.
  const pictures = await shownPictures(page);
  for (const file of expected)
    expect(pictures.map((p) => p.src)).toContainEqual(expect.stringContaining(file));
  // Covers whatever is in view, not just the expected files. Comparing the filtered list with an
  // empty one makes a failure print the paths and counts.
  expect(pictures.filter((p) => p.colours <= 2)).toEqual([]);
}

// each test opens the app where it needs it
test.use({ appPath: null });

test.describe('pictures say what they are', () => {
  test('login page: background, eye and remember tick are drawn pictures that change with their state', async ({
    page,
  }, testInfo) => {
    await openApp(page);
    await onDevice(page, (d) => d.navigate('/login'), null);
    await expect(page.getByText('记住用户名')).toBeVisible();
    await expectDrawnPictures(page, testInfo, 'login', [
      'login/background.png',
      'login/hidden.png',
      'login/hint_icon.png',
    ]);

    // the eye and the tick swap to their other picture
    const remember = page.locator('img[src$="login/normal.png"], img[src$="login/selected.png"]');
    // Either picture may be the first one. The locator matches both, so it still finds the image
    // after the swap, and a changed src is the proof.
    const before = await remember.getAttribute('src');
    await page.getByText('记住用户名').tap();
    await expect(remember).not.toHaveAttribute('src', before ?? '');
    await page.locator('img[src$="login/hidden.png"]').tap();
    await expect(page.locator('img[src$="login/display.png"]')).toBeVisible();
    await expectDrawnPictures(page, testInfo, 'login-password-shown', ['login/display.png']);
  });

  test('settings: header picture, arrows and on/off switch pictures', async ({ page }, testInfo) => {
    await openApp(page, '/?os=android');
    await seedAndReload(page, SIGNED_IN, 'tok-1');
    await onDevice(page, (d) => d.navigate('/setting/setting'), null);
    await expect(page.getByText('张三').last()).toBeVisible();
    await expectDrawnPictures(page, testInfo, 'settings', [
      'home/setting_header.png',
      'home/setting_right.png',
      'home/setting_switch_on.png',
    ]);
  });

  test('lock screen: avatar and fingerprint pictures', async ({ page }, testInfo) => {
    await openApp(page);
    // Set before the reload, so that the app already finds a fingerprint reader when it starts
    // with the stored fingerprint setting.
    await onDevice(page, (d) => d.biometrics.setKinds(['fingerprint']), null);
    await seedAndReload(page, { ...SIGNED_IN, HASSETUPFINGERPRINT: 'true' }, 'tok-1');
    await expect(page.getByText('点击进行指纹登录')).toBeVisible();
    // the prompt opens by itself; put it away so the screenshot shows the page
    await expect.poll(() => onDevice(page, (d) => d.biometrics.openPrompts(), null)).toBe(1);
    await onDevice(page, (d) => d.biometrics.answer('cancel'), null);
    await expectDrawnPictures(page, testInfo, 'lock-screen', [
      'homePage/login_lock_avatar.png',
      'login/finger_logo.png',
    ]);
  });
});

test('the gallery lists every picture with its path, each one loaded', async ({ page }, testInfo) => {
  await openApp(page);
  await onDevice(page, (d) => d.gallery(), null);
  await page.getByRole('button', { name: '全部图片' }).click();
  await expect(page.getByText(/^全部图片（/)).toBeVisible();

  const figures = page.getByRole('figure');
  for (const path of [
    'assets/images/home_reload.gif',
    'assets/images/home/setting_switch_on.png',
    'assets/images/webex/banner.jpg',
    'assets/images/overlay_logo.png',
  ]) {
    // Attached is enough, since a figure may lie far below the visible part of the page.
    await expect(page.getByRole('figure', { name: path, exact: true })).toBeAttached();
  }
  // Polls until no image is left over. A broken image also reports complete, so its natural width
  // must be above 0 too; the alt texts name the ones that fail.
  await expect
    .poll(() =>
      figures
        .locator('img')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[])
            .filter((img) => !(img.complete && img.naturalWidth > 0))
            .map((img) => img.alt),
        ),
    )
    .toEqual([]);
  const shot = testInfo.outputPath('all-pictures.png');
  await page.screenshot({ path: shot, fullPage: true });
  await testInfo.attach('all pictures', { path: shot, contentType: 'image/png' });
});
