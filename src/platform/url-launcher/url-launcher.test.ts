import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from './fake';
import { installedApps } from './installed-apps';
import { webUrlLauncher } from './web';

afterEach(() => vi.restoreAllMocks());

describe('webUrlLauncher', () => {
  it.each([
    { installed: false, answer: false },
    { installed: true, answer: true },
  ])(
    "another app's link opens nothing and is taken only when its app is marked: $installed",
    async ({ installed, answer }) => {
      const open = vi.spyOn(window, 'open');
      installedApps.set('meeting2://', installed);
      const link = 'meeting2://meeting.example/join?data=abc';
      expect([await webUrlLauncher.launch(link), await webUrlLauncher.canLaunch(link)]).toEqual([
        answer,
        answer,
      ]);
      expect([open.mock.calls, await webUrlLauncher.canLaunch('https://a.example/')]).toEqual([[], true]);
      installedApps.set('meeting2://', false);
    },
  );

  it('answers false when the browser blocks the window', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await webUrlLauncher.launch('https://a.example/')).toBe(false);
  });

  it('opens a window cut off from the app, then sends it to the address', async () => {
    const replace = vi.fn();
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
    await expect(fake.launch('https://c.example/')).rejects.toMatchObject({ code: 'NO_BROWSER' });
    expect(fake.calls).toEqual([
      { url: 'https://a.example/', options: undefined },
      { url: 'https://b.example/', options: { inAppBrowserView: false } },
      { url: 'https://c.example/', options: undefined },
    ]);
  });
});
