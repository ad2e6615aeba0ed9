/*
 * Pushes the scan page over the home page with a scanned text and follows what it does with it:
 * hand an address to the browser, show a toast, or sign in. The names left on the router tell
 * whether the page closed itself, and `api.sent` tells whether a request went out. The clock
 * stands just after New Year, because success is judged by the year at the start of the server's
 * message.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpManager } from '../core/http-manager';
import { installFakeClock, restoreClock } from '../platform/clock';
import type { Router } from '../platform/router';
import { fakeUrlLauncher } from '../platform/url-launcher';
import { mountApp, names, settle, scriptApi, signedInStore, watchToasts } from '../testing';
import { SIGN } from './api';
import { ScanResPage } from './scan-res-page';

let router: Router;
let toasts: string[];
let api: ReturnType<typeof scriptApi>;

/**
 * An accepted answer, with code 0, for the sign-in path alone; the refused case below writes its
 * own with code 1.
 */
const signAnswer = (result: unknown) => ({ [SIGN]: { body: { code: 0, msg: '', result } } });

/**
 * The scripted answers are in place before the push, because the page acts on its text as soon as
 * it is mounted. The second round of settling leaves time for an answer to reach the card.
 */
async function open(param: string | null, answers: Parameters<typeof scriptApi>[0] = {}) {
  api = scriptApi(answers);
  router = mountApp();
  act(() => void router.push(<ScanResPage param={param} />, { name: 'scan' }));
  await settle();
  await settle();
}

beforeEach(async () => {
  await signedInStore();
  toasts = watchToasts();
  fakeUrlLauncher!.reset();
  // Ten seconds into 2026, local time. A message stamped 2025-12-31 23:59 is only 70 seconds old
  // by this clock and still counts as a failure, since only the year is compared.
  installFakeClock(new Date(2026, 0, 1, 0, 0, 10));
});
afterEach(() => {
  api.restore();
  restoreClock();
});

describe('ScanResPage', () => {
  it.each([['https://oa.example.test/a'], ['http://example.test/a']])(
    'hands %s to the system browser as it stands and closes',
    async (url) => {
      await open(url);
      expect(fakeUrlLauncher!.calls.map((c) => c.url)).toEqual([url]);
      expect(names(router)).toEqual(['home']);
      expect(api.sent).toEqual([]);
    },
  );

  // Each of these falls through to the toast for its own reason: the address test is
  // case-sensitive, "signLevel=x" yields no integer level and id, and a null text is treated as
  // "".
  it.each([
    ['an upper-case address', 'HTTPS://OA.EXAMPLE.TEST/a', '扫描结果:HTTPS://OA.EXAMPLE.TEST/a'],
    ['a code without values', 'signLevel=x', '扫描结果:signLevel=x'],
    ['nothing', null, '扫描结果:'],
  ])('shows %s as a toast, sends nothing and closes', async (_name, param, toast) => {
    await open(param);
    expect(toasts).toEqual([toast]);
    expect(api.sent).toEqual([]);
    expect(fakeUrlLauncher!.calls).toEqual([]);
    expect(names(router)).toEqual(['home']);
  });

  it('signs in with the code and shows the outcome card; "返回首页" closes', async () => {
    await open(
      'signLevel=1&signActivityId=25',
      signAnswer({ signName: '团建签到', msg: '2026-01-01 00:00 签到成功' }),
    );
    // Level and id are read out of the text and sent as numbers, not as the strings "1" and "25".
    expect(api.sent.map((s) => [s.method, s.path, s.body])).toEqual([
      ['POST', SIGN, { signActivityLevel: 1, signActivityId: 25 }],
    ]);
    expect(screen.getByText('团建签到')).toBeInTheDocument();
    expect(screen.getByText('签到成功')).toBeInTheDocument();
    expect(screen.getByText('2026-01-01 00:00 签到成功')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'scan_success' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('返回首页'));
    await settle();
    expect(names(router)).toEqual(['home']);
  });

  // All three have a name, so the card appears; the outcome depends on the message alone. "2025-…"
  // and the text without a date do not begin with "2026", and a missing message becomes "", which
  // does not either.
  it.each([
    ['a message of last year', { signName: '团建签到', msg: '2025-12-31 23:59 签到成功' }, '签到失败'],
    ['outside the window', { signName: '年会签到', msg: '不在签到时间内' }, '签到失败'],
    ['no message', { signName: '年会签到' }, '签到失败'],
  ])('%s is a failure', async (_name, result, outcome) => {
    await open('signLevel=1&signActivityId=26', signAnswer(result));
    expect(screen.getByText(outcome)).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'scan_failure' })).toBeInTheDocument();
  });

  // The card is drawn only for a non-empty name, and none of these answers gives one. The page
  // stays open all the same: after a sign-in request it closes only when the user leaves it.
  it.each([
    ['a refused sign-in', { [SIGN]: { body: { code: 1, msg: '签到活动不存在' } } }],
    ['a result without a name', signAnswer({ msg: '2026-01-01 00:00 签到成功' })],
    ['a result of "<b>" texts', signAnswer({ signName: '', msg: '<b>x</b>' })],
  ])('%s leaves only the title', async (_name, answers) => {
    await open('signLevel=1&signActivityId=999', answers);
    expect(screen.getByText('活动二维码')).toBeInTheDocument();
    expect(screen.queryByText('返回首页')).toBeNull();
    expect(names(router)).toEqual(['home', 'scan']);
  });

  // The name must be found with its tags spelled out, and no `i` element may exist, so the text
  // was not parsed as HTML.
  it('shows server texts as text', async () => {
    await open('signLevel=1&signActivityId=25', signAnswer({ signName: '<i>团建</i>', msg: '<b>x</b>' }));
    expect(screen.getByText('<i>团建</i>')).toBeInTheDocument();
    expect(document.querySelector('i')).toBeNull();
  });

  it('drops an answer that arrives after the page closed', async () => {
    // Replaced by the transport once a request is made; calling it then delivers the held answer
    // at a moment the test chooses.
    let release: (text: string) => void = () => undefined;
    api = scriptApi();
    // Put on top of the scripted API and taken off again in `finally`, before `afterEach` restores
    // what lay beneath.
    const previous = HttpManager.setTransport(
      () =>
        new Promise((resolve) => {
          release = (text) =>
            resolve({ status: 200, contentType: 'application/json', text: () => Promise.resolve(text) });
        }),
    );
    try {
      router = mountApp();
      act(() => void router.push(<ScanResPage param="signLevel=1&signActivityId=25" />, { name: 'scan' }));
      await settle();
      act(() => router.pop());
      await settle();
      // This answer would draw a success card if the page were still open, so the missing name
      // shows that it was dropped.
      release(JSON.stringify({ code: 0, result: { signName: '团建签到', msg: '2026-01-01 签到成功' } }));
      await settle();
      expect(screen.queryByText('团建签到')).toBeNull();
      expect(names(router)).toEqual(['home']);
    } finally {
      HttpManager.setTransport(previous);
    }
  });
});
