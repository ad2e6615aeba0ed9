/*
 * Drives the conference account screens through a mounted app with scripted back-end answers: the
 * password reset dialog, the account sheet and the screen-sharing guide. Each test acts as a user
 * would, lets pending work finish with `settle`, then compares the route names, the requests sent,
 * the clipboard or the toasts. The hooks rebuild controllers, store, app and API script for each
 * test, so a test that needs another answer replaces the script before it triggers the request.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../../core/build-settings';
import { Controllers } from '../../core/controllers';
import { Routes } from '../../core/routes';
import { fakeClipboard } from '../../platform/clipboard';
import type { Router } from '../../platform/router';
import { mountApp, names, scriptApi, settle, signedInStore, watchToasts, type Scripted } from '../../testing';
import { ConferenceController } from '../list/conference-controller';
import { ConferenceSharedScreenController } from './conference-shared-screen-controller';
import { ConferenceSharedScreenView } from './conference-shared-screen-view';
import { resetConferencePassword } from './reset-password';

const PASSWORD = '/Varno/api/videoMeeting/getVideoPassWord';
const MODIFY = '/Varno/api/videoMeeting/modifyUser';
/**
 * The scripted account; the expectations on displayed and copied values below repeat these texts.
 */
const ACCOUNT = { password: 'Init#1', url: 'https://pc.example.test/client', userName: 'u100' };

let api: ReturnType<typeof scriptApi>;
let toasts: string[];
let router: Router;

/**
 * The running script is undone before the next one is installed, and `api` is reassigned so that
 * `afterEach` restores the one in force and `sent` refers to the new script.
 */
function script(answers: Record<string, Scripted>) {
  api.restore();
  api = scriptApi(answers);
}

// Controllers are reset first, so that nothing a previous test left in them is seen by the store
// or the app set up afterwards.
beforeEach(async () => {
  Controllers.resetForTests();
  await signedInStore();
  fakeClipboard?.reset();
  api = scriptApi({ [PASSWORD]: { body: { code: 0, msg: '', result: ACCOUNT } } });
  toasts = watchToasts();
  router = mountApp();
  // The guide's route is defined by hand on the test router, so that the tests can navigate to it
  // by name.
  router.define(Routes.conference_shared_screen_view, () => <ConferenceSharedScreenView />);
});
afterEach(() => api.restore());

describe('the password reset', () => {
  // Both rows answer with code 0; only `result` differs. A result of false is a completed request
  // without success, so no toast appears.
  it.each([
    ['true', true, ['重置为初始密码成功']],
    ['false', false, []],
  ])('"确定" closes at once and asks; %s gives %j', async (_name, result, expected) => {
    script({ [MODIFY]: { body: { code: 0, msg: '', result } } });
    act(() => resetConferencePassword());
    await settle();
    expect(screen.getByRole('dialog', { name: '重置密码' })).toHaveTextContent('您确定要恢复为初始密码吗?');
    fireEvent.click(screen.getByText('确定'));
    // Checked before `settle`, which proves that the dialog closes on the tap and does not wait
    // for the back-end.
    expect(names(router)).toEqual(['home']);
    await settle();
    // Comparing the whole list also proves that the reset was asked for once and that no other
    // request went out.
    expect([api.sent.map((s) => `${s.method} ${s.path}`), toasts]).toEqual([[`GET ${MODIFY}`], expected]);
  });

  it('"取消" only closes', async () => {
    act(() => resetConferencePassword());
    await settle();
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect([names(router), api.sent]).toEqual([['home'], []]);
  });
});

describe('the account sheet', () => {
  it('shows the account and copies each value', async () => {
    await act(() => new ConferenceController().getUserConferenceMessage());
    await settle();
    expect(screen.getByText('PC客户端账号及初始密码')).toBeInTheDocument();
    // By default Testing Library collapses runs of spaces before matching. The identity normalizer
    // keeps the two spaces after the colon, so the exact label is tested.
    fireEvent.click(screen.getByText('初始密码:  Init#1', { normalizer: (s) => s }));
    await settle();
    expect([fakeClipboard?.text(), toasts]).toEqual(['Init#1', ['已复制']]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(names(router)).toEqual(['home']);
  });

  it('shows empty values for an answer without the account, and copies "" as for any empty value', async () => {
    // The answer succeeds but carries no `result`, which is different from a failed request: the
    // sheet still opens, with empty values.
    script({ [PASSWORD]: { body: { code: 0, msg: '' } } });
    await act(() => new ConferenceController().getUserConferenceMessage());
    await settle();
    fireEvent.click(screen.getByText('您的账号:', { exact: false }));
    await settle();
    // `texts` lists each copy made, so `['']` means one copy of an empty text, while `[]` would
    // mean that nothing was copied.
    expect([fakeClipboard?.texts, toasts]).toEqual([[''], ['已复制']]);
  });
});

describe('the screen-sharing guide', () => {
  const open = async () => {
    // `void` drops the navigation's result so that `act` gets a synchronous callback; `settle`
    // then waits for the page and its request.
    act(() => void router.navigateTo(Routes.conference_shared_screen_view));
    await settle();
  };

  it('before the answer its rows are empty and do nothing, while the first zone copies the built-in address', async () => {
    // A failed request keeps the page in its state from before any answer, which makes that state
    // easy to test.
    script({ [PASSWORD]: { status: 500 } });
    await open();
    fireEvent.click(screen.getByText('您的账号:', { exact: false }));
    fireEvent.click(screen.getByText('初始密码:', { exact: false }));
    await settle();
    // The guide's rows differ from the sheet's here: tapping an empty one copies nothing, not even
    // "".
    expect(fakeClipboard?.texts).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '复制下载地址' }));
    await settle();
    expect(fakeClipboard?.texts).toEqual([BuildSettings.conferencePcDownload]);
  });

  it('shows the account, and forgets it when the page goes', async () => {
    await open();
    await settle();
    expect(screen.getByText('初始密码: Init#1', { normalizer: (s) => s })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '复制下载地址' }));
    await settle();
    expect(fakeClipboard?.text()).toBe(ACCOUNT.url);
    fireEvent.click(screen.getByText('我知道了'));
    await settle();
    const c = Controllers.find(ConferenceSharedScreenController);
    // Once the page is closed, the controller found must hold the starting values again: no name,
    // no password, and the built-in address in place of the one from the answer.
    expect([c.userName, c.password, c.downloadUrl]).toEqual(['', '', BuildSettings.conferencePcDownload]);
  });
});
