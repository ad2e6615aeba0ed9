/*
 * Checks the app's title and first text, the overlay and message around a slow request, and the
 * configuration file itself, fetched without going through the page.
 */
import { expect, test } from './fixtures';
import { onDevice, setFault } from './helpers';

test('the app frame shows its title; a toast and the loading overlay come and go', async ({
  page,
  request,
}) => {
  await expect(page).toHaveTitle('我澜禾');
  await expect(page.getByText('考勤打卡')).toBeVisible();

  // The 800 ms delay holds the request open long enough for the overlay to be seen.
  await setFault(request, '/appdata/varno/config/config.json', { kind: 'delay', ms: 800 });
  // Not awaited: the promise settles only once the request is over, when the overlay may already
  // be gone.
  void onDevice(
    page,
    (d) => d.fetch('/appdata/varno/config/config.json', null, { method: 'GET', auth: false }),
    null,
  );
  await expect(page.getByTestId('loading-mask')).toBeVisible();
  await expect(page.getByText('服务器出现错误')).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toBeHidden();
  await expect(page.getByText('服务器出现错误')).toBeHidden({ timeout: 4_000 });
});

test('the configuration bucket serves config/config.json', async ({ request }) => {
  const r = await request.get('/appdata/varno/config/config.json');
  expect(r.ok()).toBe(true);
  const json = (await r.json()) as Record<string, unknown>;
  expect(typeof json.homeOA).toBe('string');
  expect(Array.isArray(json.waterMarks)).toBe(true);
});
