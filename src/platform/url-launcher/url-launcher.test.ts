/*
 * Checks the browser launcher against a spied `window.open`, and the recording double against
 * programmed answers. The web launcher's word on links that are not http or https comes from
 * `InstalledApps`, whose marks outlast a single test, so the test that sets a mark also takes it
 * away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from './fake';
import { InstalledApps } from './installed-apps';
import { webUrlLauncher } from './web';

afterEach(() => vi.restoreAllMocks());

describe('webUrlLauncher', () => {
  it('answers false when the browser blocks the window', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await webUrlLauncher.launch('https://a.example/')).toBe(false);
  });

  it('opens a window cut off from the app, then sends it to the address', async () => {
    const replace = vi.fn();
    // The opener starts out non-null, so the null expected below can only come from the launcher
    // cutting the window off.
    const opened = { opener: window as unknown, location: { replace } };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    expect(await webUrlLauncher.launch('https://a.example/')).toBe(true);
    expect([open.mock.calls, opened.opener, replace.mock.calls]).toEqual([
      [['about:blank', '_blank']],
      null,
      [['https://a.example/']],
    ]);
  });
});

describe('FakeUrlLauncher', () => {
  it('records each launch and plays the programmed answer or error', async () => {
    const fake = new FakeUrlLauncher();
    expect(await fake.launch('https://a.example/')).toBe(true);
    fake.answer(false);
    expect(await fake.launch('https://b.example/', { inAppBrowserView: false })).toBe(false);
    fake.fail('NO_BROWSER');
    // A launch that rejects still has to appear in `calls`, which is why three entries are
    // expected.
    await expect(fake.launch('https://c.example/')).rejects.toMatchObject({ code: 'NO_BROWSER' });
    expect(fake.calls).toEqual([
      { url: 'https://a.example/', options: undefined },
      { url: 'https://b.example/', options: { inAppBrowserView: false } },
      { url: 'https://c.example/', options: undefined },
    ]);
  });
});

describe('canLaunch', () => {
  it('the browser says no, unless the app was marked installed by a prefix of its link', async () => {
    // Clearing storage works only before the first lookup: after that the marks live in a
    // module-level set that is not read from storage again.
    sessionStorage.clear();
    expect(await webUrlLauncher.canLaunch('meeting2://join.example/join?data=')).toBe(false);
    InstalledApps.setInstalled('meeting2://');
    expect([
      await webUrlLauncher.canLaunch('meeting2://join.example/join?data='),
      await webUrlLauncher.canLaunch('meeting://join'),
      JSON.parse(sessionStorage.getItem('dev.installedApps') ?? '[]'),
    ]).toEqual([true, false, ['meeting2://']]);
    // Removes the mark from that set as well as from storage.
    InstalledApps.setInstalled('meeting2://', false);
  });

  it('the fake plays true, false or a platform error, and asks its fallback otherwise', async () => {
    const fallback = { launch: vi.fn(), canLaunch: vi.fn(() => Promise.resolve(true)) };
    const fake = new FakeUrlLauncher(fallback);
    const seen: unknown[] = [await fake.canLaunch('a://')];
    fake.answerCanLaunch(false);
    seen.push(await fake.canLaunch('b://'));
    fake.answerCanLaunch(true);
    seen.push(await fake.canLaunch('c://'));
    fake.failCanLaunch('UNAVAILABLE');
    seen.push(await fake.canLaunch('d://').catch((e: { code: string }) => e.code));
    expect([seen, fake.asked, fake.calls]).toEqual([
      [true, false, true, 'UNAVAILABLE'],
      ['a://', 'b://', 'c://', 'd://'],
      [],
    ]);
    fake.reset();
    expect(await new FakeUrlLauncher().canLaunch('e://')).toBe(false);
  });
});
