/*
 * Follows a meeting join from the two back-end requests to the link handed to the launcher, inside
 * a mounted app so that navigation can be observed. The API first gives the login key and then the
 * join text; a missing key or an unfit text ends the flow early. When the meeting app does not
 * start, the download page must be on top and the behaviour record must hold none of the secrets.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../core/application';
import { LocalStorage } from '../../core/local-storage';
import { Routes } from '../../core/routes';
import type { Router } from '../../platform/router';
import { fakeUrlLauncher } from '../../platform/url-launcher';
import { mountApp, scriptApi, settle, signedInStore, watchToasts, type Scripted } from '../../testing';
import { joinKey, joinVideoConference } from './conference-join';

const TOKEN = '/Varno/api/videoMeeting/getSDKToken';
const ENCODE = '/Varno/api/videoMeeting/safeUrlBase64Encode';
const TRACK = '/Varno/api/userinfo/event-track';
/**
 * The value `joinKey` must give for "LK1" and "12345678". Written out in full, it catches a change
 * in the order of the JSON keys or in the Base64 form.
 */
const KEY_12345678 = 'eyJsb2dpbktleSI6IkxLMSIsImNpZCI6IjEyMzQ1Njc4IiwicHdkIjoiIn0=';

const launcher = fakeUrlLauncher!;
let api: ReturnType<typeof scriptApi>;
let toasts: string[];
let router: Router;

/**
 * Replaces the answers of the setup. The earlier script is undone first, so that the two do not
 * stack and `api.sent` starts empty.
 */
function script(answers: Record<string, Scripted>) {
  api.restore();
  api = scriptApi(answers);
}

const ok = (result: unknown): Scripted => ({ body: { code: 0, msg: '', result } });
/**
 * The name of the topmost route with its first "from" value, which tells the download page's
 * callers apart.
 */
const top = () => {
  const route = router.stack.at(-1);
  return route ? `${route.name}${route.params.from ? `?from=${route.params.from[0]}` : ''}` : '';
};

beforeEach(async () => {
  await signedInStore();
  await LocalStorage.save('KAOQIN_USERID_KEY', 'PXRW008');
  launcher.reset();
  api = scriptApi({ [TOKEN]: ok('LK1'), [ENCODE]: ok('eyJhIjoxfQ') });
  toasts = watchToasts();
  router = mountApp();
  for (const path of [Routes.download_app_view, Routes.conference]) router.define(path, () => <p>{path}</p>);
});
afterEach(() => {
  api.restore();
  launcher.reset();
});

/**
 * The launch and the navigation after it are not awaited by `joinVideoConference`, so pending work
 * is settled before the test looks at them.
 */
async function join(cid = '12345678') {
  await act(() => joinVideoConference(null, cid));
  await settle();
  await settle();
}

describe('joinVideoConference', () => {
  it('stops with "GET_VIDEO_MEETING_TOKEN:失败" when no login key comes', async () => {
    script({ [TOKEN]: { status: 500 } });
    await join();
    // The first toast comes from the failed request itself, the second from the join code that
    // received no key.
    expect(toasts).toEqual(['请求失败，错误码: 500', 'GET_VIDEO_MEETING_TOKEN:失败']);
    expect(api.sent.map((s) => s.path)).toEqual([TOKEN]);
  });

  it('asks for the join text of the key, and starts the app with the scheme followed by it', async () => {
    await join();
    expect(joinKey('LK1', '12345678')).toBe(KEY_12345678);
    expect(api.sent.find((s) => s.path === ENCODE)?.body).toEqual({ method: 'join', key: KEY_12345678 });
    expect(launcher.calls.map((c) => c.url)).toEqual([`${Application.conferenceScheme}eyJhIjoxfQ`]);
    expect(top()).toBe('home');
  });

  // "&" and "#" could add to the link or cut it, a space is outside the alphabet, an empty text
  // fails because one character is required, and 7 is not a string.
  it.each([['ab&x=1'], ['ab#c'], ['a b'], [''], [7]])(
    'launches nothing for the join text %j',
    async (text) => {
      script({ [TOKEN]: ok('LK1'), [ENCODE]: ok(text) });
      await join();
      expect(launcher.calls).toEqual([]);
    },
  );

  it.each([
    ['padding', 'eyJhIjoxfQ=='],
    ['encoded padding', 'eyJhIjoxfQ%3D'],
  ])('takes %s', async (_name, text) => {
    script({ [TOKEN]: ok('LK1'), [ENCODE]: ok(text) });
    await join();
    expect(launcher.calls.map((c) => c.url)).toEqual([Application.conferenceScheme + text]);
  });

  // A launch that answers false and one that rejects must end alike, because the rejection is
  // caught and turned into false.
  it.each([
    ['refuses', () => launcher.answer(false)],
    ['fails', () => launcher.fail('ERROR')],
  ])(
    'opens the download page when the app %s, after one record without the secrets',
    async (_name, program) => {
      program();
      await join();
      expect(top()).toBe(`${Routes.download_app_view}?from=conferenceDetail`);
      const records = api.sent.filter((s) => s.path === TRACK);
      expect(records).toHaveLength(1);
      const params = (records[0]?.body as { eventParams: string }).eventParams;
      // `withoutJoinData` keeps "data=" and drops its value, so the record still shows which link
      // was tried.
      expect(params.endsWith('data=')).toBe(true);
      expect(params.includes('LK1') || params.includes(KEY_12345678) || params.includes('eyJhIjoxfQ')).toBe(
        false,
      );
      expect(records[0]?.body).toMatchObject({
        eventDesc: '打开天翼云会议',
        eventId: 'conference_click_open',
        eventItem: 'CONFERENCE_OPEN_APP',
        eventPage: 'app',
      });
    },
  );
});
