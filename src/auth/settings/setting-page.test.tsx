/*
 * Mounts the settings page in a real router and checks it through what a user sees and taps.
 * Native calls are answered by fake channels, and the update dialogs and sign-out steps by spies,
 * so each test decides what the page is told. The page reads process-wide fields such as the
 * Application flags and the remote configuration while it mounts, so a test sets those first and
 * calls open() afterwards. open() and tap() both wait for settle(), which lets the page's
 * asynchronous reads and writes finish before anything is asserted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClearCache } from '../../bridges/clear-cache';
import { Application } from '../../core/application';
import { Config } from '../../core/config';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { LocalStorage } from '../../core/local-storage';
import { mountApp, names, resetLocalStorageForTests, settle, watchToasts } from '../../testing';
import { ConfigJson } from '../../core/models/config-json';
import { Routes } from '../../core/routes';
import { fakeChannels } from '../../platform/channels';
import { setOsForTests, type OsName } from '../../platform/os';
import type { Router } from '../../platform/router';
import { GlobalMethods } from '../../web';
import { SettingPage } from './setting-page';

const fake = fakeChannels!;
const NOTICE = 'vantrel_get_notice_status_plugin';
const CACHE = 'vantrel_clear_cache_plugin';

/**
 * The texts expected on Android, where both kinds of lock are supported. The iOS case is derived
 * from this list by dropping the two that end in 打开考勤, which leaves 12 of the 14.
 */
const ROWS = [
  '个人信息',
  '使用内置浏览器打开考勤',
  '切换内置浏览器打开考勤',
  '使用内置浏览器',
  '使用内置浏览器打开OA、待办任务等第三方系统',
  '系统通知',
  '面容ID登录',
  '指纹登录',
  '手势登录',
  '系统信息',
  '分享App',
  '问题反馈',
  '清除浏览器缓存',
  '退出当前账号',
];

let router: Router;
let toasts: string[];

beforeEach(async () => {
  fake.reset();
  await resetLocalStorageForTests();
  GlobalSingleInstance.resetForTests();
  setOsForTests('android');
  // These fields belong to the process and outlive a test, so they are set again before each one:
  // browser choices on, both lock kinds supported, no lock set up.
  Object.assign(Application, {
    androidInnerBroswer: true,
    androidDaKaWebviewType: true,
    androidInnerBroswerTask: true,
    faceIDSupport: true,
    fingerPrintSupport: true,
    hasSetUpfaceID: false,
    hasSetUpfingerPrint: false,
    hasSetUpGesture: false,
    appVersion: '5.5.3',
  });
  await LocalStorage.save('USER_FULL_NAME_KEY', '张三');
  vi.spyOn(GlobalMethods, 'getVersionInfo').mockResolvedValue('5.5.3');
  // '2' is the status that the page draws as on, so the notification switch starts on unless a
  // test answers otherwise.
  fake.answer(NOTICE, 'GetNoticeStatus', '2');
  fake.answer(NOTICE, 'OpenSetting', null);
  toasts = watchToasts();
  router = mountApp();
  // The lock rows navigate by path, so each path needs a page here; a bare paragraph is enough, as
  // the tests look at the route name and not at the content.
  for (const path of [Routes.open_faceid, Routes.open_touchid, Routes.open_gesture])
    router.define(path, () => <p>lock page</p>);
});

async function open(): Promise<void> {
  act(() => void router.push(<SettingPage />, { name: Routes.setting }));
  await settle();
}

/**
 * A row with a tap handler is drawn as a button and one without as a div, so the search upwards
 * from the label accepts either.
 */
const row = (label: string) => screen.getByText(label).closest('button, div') as HTMLElement;
const toggle = (label: string) => screen.getByRole('switch', { name: label });
const tap = async (el: HTMLElement) => {
  fireEvent.click(el);
  await settle();
};

describe('SettingPage rows', () => {
  it.each<[OsName, string[]]>([
    ['android', ROWS],
    ['ios', ROWS.filter((r) => !r.endsWith('打开考勤'))],
  ])('on %s shows the rows %j', async (os, shown) => {
    setOsForTests(os);
    await open();
    expect(screen.getByText('设置')).toBeInTheDocument();
    // queryByText compares the whole text, so '使用内置浏览器' does not match the two longer texts that
    // begin with it. The filter keeps the order of ROWS, so this proves which rows are present,
    // not how they are ordered on the screen.
    expect(ROWS.filter((label) => screen.queryByText(label))).toEqual(shown);
    // Android has three browser switches and the notification switch, 4 in all; iOS loses the two
    // attendance rows and keeps 2.
    expect(screen.getAllByRole('switch')).toHaveLength(shown.length === ROWS.length ? 4 : 2);
  });

  it.each([
    [false, false, ['手势登录']],
    [true, false, ['面容ID登录', '手势登录']],
    [false, true, ['指纹登录', '手势登录']],
  ])('face support %s, fingerprint support %s: lock rows %j', async (face, finger, shown) => {
    Object.assign(Application, { faceIDSupport: face, fingerPrintSupport: finger });
    await open();
    // The gesture row depends on no support flag, so it is expected in every case.
    expect(['面容ID登录', '指纹登录', '手势登录'].filter((l) => screen.queryByText(l))).toEqual(shown);
  });

  it.each([
    ['面容ID登录', 'hasSetUpfaceID', Routes.open_faceid],
    ['指纹登录', 'hasSetUpfingerPrint', Routes.open_touchid],
    ['手势登录', 'hasSetUpGesture', Routes.open_gesture],
  ] as const)('"%s" shows its flag and is redrawn when its page closes', async (label, flag, path) => {
    await open();
    expect(within(row(label)).getByText('未开启')).toBeInTheDocument();
    await tap(row(label));
    expect(names(router)).toEqual(['home', Routes.setting, path]);
    // The paragraph shown as the lock page changes nothing itself, so the test sets the flag. That
    // alone redraws nothing, because React does not watch the field; the pop below ends the
    // navigation that the page awaits, and the page then rebuilds its rows.
    Application[flag] = true;
    act(() => router.pop());
    await settle();
    const on = within(row(label)).getByText('已开启');
    expect(on).toHaveStyle({ color: '#ff3426' });
  });

  it.each([
    ['张三', '张三'],
    ['', null],
    ['null', null],
    [undefined, null],
  ])('a stored name %j shows %j in the header', async (stored, shown) => {
    if (stored === undefined) await LocalStorage.remove('USER_FULL_NAME_KEY');
    else await LocalStorage.save('USER_FULL_NAME_KEY', stored);
    await open();
    const header = document.querySelector('header')!;
    // An empty header is turned into null, so null in the table means that no name is drawn. The
    // stored text 'null' must give the same result as an empty or removed name.
    expect(header.textContent === '' ? null : header.textContent).toBe(shown);
  });

  it('opens the info, share and feedback pages', async () => {
    for (const path of [Routes.setting_info, Routes.setting_share, Routes.setting_question])
      router.define(path, () => <p>{path}</p>);
    await open();
    for (const label of ['个人信息', '分享App', '问题反馈']) {
      await tap(row(label));
      // The pop also proves that the tap opened something: otherwise it would take away the
      // settings page itself, and the next row or the final check of the stack would fail.
      act(() => router.pop());
      await settle();
    }
    expect(names(router)).toEqual(['home', Routes.setting]);
  });
});

describe('SettingPage switches', () => {
  it.each([
    ['使用内置浏览器打开考勤', 'androidInnerBroswer', 'ANDROID_USE_INNER_BROSWER'],
    ['切换内置浏览器打开考勤', 'androidDaKaWebviewType', 'ANDROID_USE_INAPPWEBVIEW_BROSWER'],
    ['使用内置浏览器', 'androidInnerBroswerTask', 'ANDROID_USE_INNER_BROSWER_TASK'],
  ] as const)('"%s" sets its flag at once and stores "FALSE", then "TRUE"', async (label, flag, key) => {
    await open();
    // The real save is bound before the spy replaces it; calling LocalStorage.save from inside the
    // spy would call the spy again.
    const save = LocalStorage.save.bind(LocalStorage);
    let release = () => undefined as void;
    // The promise hands its resolver to release, so the test decides when writing may begin. Once
    // released the gate stays open, and the second tap needs no further release.
    const gate = new Promise<void>((r) => (release = r));
    vi.spyOn(LocalStorage, 'save').mockImplementation(async (k, v) => (await gate, save(k, v)));
    fireEvent.click(toggle(label));
    // the write is still held back: the flag and the picture have changed already
    expect([Application[flag], toggle(label).getAttribute('aria-checked')]).toEqual([false, 'false']);
    release();
    await settle();
    expect(await LocalStorage.get(key)).toBe('FALSE');
    await tap(toggle(label));
    expect([Application[flag], await LocalStorage.get(key)]).toEqual([true, 'TRUE']);
  });

  // Only '2' counts as on; other codes and an absent status both show the switch off.
  it.each([
    ['"2"', '2', 'true'],
    ['"1"', '1', 'false'],
    ['"0"', '0', 'false'],
    ['null', null, 'false'],
  ])('the notification status %s shows the switch %s', async (_name, status, on) => {
    fake.answer(NOTICE, 'GetNoticeStatus', status);
    await open();
    expect(toggle('系统通知').getAttribute('aria-checked')).toBe(on);
  });

  it('shows notifications off when the status cannot be read', async () => {
    fake.fail(NOTICE, 'GetNoticeStatus', 'UNAVAILABLE');
    await open();
    expect(toggle('系统通知').getAttribute('aria-checked')).toBe('false');
  });

  it('opens the system settings from the notification switch, which does not change', async () => {
    await open();
    await tap(toggle('系统通知'));
    expect(fake.callsOf(NOTICE, 'OpenSetting')).toHaveLength(1);
    // The channel still answers '2', so the switch must stay on: a tap leads to the system
    // settings and does not flip the picture by itself.
    expect(toggle('系统通知').getAttribute('aria-checked')).toBe('true');
  });

  it('"清除浏览器缓存" shows "清理完成" only after the channel answers', async () => {
    // Holds the channel's answer back: the clearCache call stays pending until the test calls
    // answer, so the moment before completion can be checked.
    let answer = (_v: unknown) => undefined as void;
    fake.answer(CACHE, 'clearCache', () => new Promise((r) => (answer = r)));
    await open();
    await tap(row('清除浏览器缓存'));
    expect([fake.callsOf(CACHE, 'clearCache').length, toasts]).toEqual([1, []]);
    answer(null);
    await settle();
    expect(toasts).toEqual(['清理完成']);
  });
});

describe('SettingPage version', () => {
  const versionRow = () => row('系统信息');
  const badge = () => screen.queryByLabelText('新版本');

  it.each<[string, string | null, string]>([
    ['9.9.9', '5.5.3', 'shows the badge'],
    ['5.5.3', '5.5.3', 'shows no badge'],
    ['abc', '5.5.3', 'shows no badge'],
    ['5.6.0-beta', '5.5.3', 'shows no badge'],
    ['', '5.5.3', 'shows no badge'],
    ['9.9.9', '', 'shows no badge'],
    ['9.9.9', null, 'shows no badge'],
  ])('remote %j against installed %j %s', async (remote, installed, outcome) => {
    // The configuration and the installed version must be in place before open(), because the page
    // compares them once, on its first render.
    GlobalSingleInstance.instance.configJson = ConfigJson.fromJson({ appInfo: { versionName: remote } });
    Application.appVersion = installed;
    const ios = vi.spyOn(GlobalMethods, 'showUpdateDialogWithiOS').mockImplementation(() => undefined);
    const android = vi
      .spyOn(GlobalMethods, 'showUpdateDialogWithAndroid')
      .mockImplementation(() => undefined);
    await open();
    // The text comes from getVersionInfo, which always gives 5.5.3 here, while the comparison uses
    // Application.appVersion. That is why the row still reads 5.5.3 when the installed version is
    // empty or null.
    expect(within(versionRow()).getByText(/当前版本/).textContent).toBe('当前版本 5.5.3');
    expect(badge() !== null).toBe(outcome === 'shows the badge');
    await tap(versionRow());
    // The badge and the tap must agree: 9.9.9 against 5.5.3 gives a badge and one dialog, and each
    // row without a badge must also ignore the tap.
    expect(android).toHaveBeenCalledTimes(outcome === 'shows the badge' ? 1 : 0);
    expect(ios).not.toHaveBeenCalled();
  });

  // Three depths at which the version can be absent: no configuration, no appInfo in it, and an
  // appInfo without versionName.
  it.each([[null], [{}], [{ appInfo: {} }]])('the configuration %j offers no update', async (json) => {
    GlobalSingleInstance.instance.configJson = json === null ? null : ConfigJson.fromJson(json);
    const android = vi
      .spyOn(GlobalMethods, 'showUpdateDialogWithAndroid')
      .mockImplementation(() => undefined);
    await open();
    expect(badge()).toBeNull();
    await tap(versionRow());
    expect(android).not.toHaveBeenCalled();
  });

  it('offers the update prompt on iOS', async () => {
    setOsForTests('ios');
    GlobalSingleInstance.instance.configJson = ConfigJson.fromJson({ appInfo: { versionName: '9.9.9' } });
    const ios = vi.spyOn(GlobalMethods, 'showUpdateDialogWithiOS').mockImplementation(() => undefined);
    const android = vi.spyOn(GlobalMethods, 'showUpdateDialogWithAndroid');
    await open();
    await tap(versionRow());
    expect([ios.mock.calls.length, android.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('SettingPage sign-out', () => {
  it('signs out at once, without a question', async () => {
    const clear = vi.spyOn(ClearCache, 'clearNotToast').mockResolvedValue();
    // The rejection stops signOut right after the logout, so the task data is not cleared and the
    // mounted tree is not rebuilt while the test still looks at it.
    const logout = vi.spyOn(Config, 'logout').mockRejectedValue(new Error('stop here'));
    await open();
    await tap(screen.getByRole('button', { name: '退出当前账号' }));
    expect([clear.mock.calls.length, logout.mock.calls.length]).toEqual([1, 1]);
    // antd-mobile draws its dialogs under these class names, so finding none shows that no
    // confirmation was opened.
    expect(document.querySelector('.adm-dialog, .adm-modal')).toBeNull();
  });
});
