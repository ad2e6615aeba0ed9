/*
 * Checks how the remote configuration leads to an update offer: through the update service on
 * Android and through a prompt with a store button on iOS. Each test writes a configuration, calls
 * an entry of the update flow, lets the pending promises settle, and then reads the fake service,
 * the captured prompts, the fake launcher or the log. The configuration, the installed version,
 * the held dialog and the start flag are global, so they are set afresh before each test. The
 * system is Android unless a block switches it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../core/application';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { Log } from '../../core/log';
import { ConfigJson } from '../../core/models/config-json';
import { StartupFlags } from '../../core/startup-flags';
import { Util } from '../../core/util';
import { setOsForTests } from '../../platform/os';
import { fakeUpdater } from '../../platform/updater';
import { fakeUrlLauncher } from '../../platform/url-launcher';
import { UpdateDialog, type ShowUpdateOptions } from '../../ui/update-dialog';
import { initXUpdate, onUpdate, showUpdateDialogWithAndroid, showUpdateDialogWithiOS } from './update-flow';
import { settle } from '../../testing';

const service = fakeUpdater!;
const launcher = fakeUrlLauncher!;
/**
 * On the page's own origin, which the package address check accepts; the cases with another host
 * rely on that difference.
 */
const APK = `${window.location.origin}/app/varno.apk`;

/**
 * Each prompt keeps the options it was shown with and gets its own dismiss mock, so a test can
 * press its buttons and tell which prompt was dismissed.
 */
let prompts: (ShowUpdateOptions & { dismiss: ReturnType<typeof vi.fn> })[];
let logs: string[];
let restoreSink: (line: string) => void;

/**
 * Null gives a configuration without appInfo. Otherwise the given fields are spread last and
 * override a complete default that offers 5.5.10 on both systems.
 */
function configure(appInfo: Record<string, unknown> | null): void {
  GlobalSingleInstance.instance.configJson = ConfigJson.fromJson(
    appInfo === null
      ? {}
      : {
          appInfo: {
            versionName: '5.5.10',
            androidUpdate: true,
            iOSUpdate: true,
            forceUpdate: false,
            title: '新版本',
            modifyContent: '修复问题',
            apkUrl: APK,
            webUrlAndroid: 'https://web.example/download',
            webUrliOS: 'https://web.example/store',
            ...appInfo,
          },
        },
  );
}

beforeEach(() => {
  GlobalSingleInstance.resetForTests();
  // One step below the configured 5.5.10. Compared as plain text, 5.5.10 would sort before 5.5.9,
  // so the default case also needs a numeric comparison.
  Application.appVersion = '5.5.9';
  Application.dialog = null;
  StartupFlags.showUpdatePage = false;
  prompts = [];
  vi.spyOn(UpdateDialog, 'showUpdate').mockImplementation((options) => {
    const prompt = { ...options, dismiss: vi.fn() };
    prompts.push(prompt);
    return prompt as unknown as UpdateDialog;
  });
  logs = [];
  restoreSink = Log.setSink((line) => logs.push(line));
});
afterEach(() => {
  Log.setSink(restoreSink);
  vi.restoreAllMocks();
  service.reset();
  launcher.reset();
  // Puts back the system the Android tests count on after the iOS block has changed it.
  setOsForTests('android');
});

describe('initXUpdate on Android', () => {
  it('starts the service once per run and offers the package with the version code', async () => {
    configure({});
    initXUpdate();
    // The first call sets the flag before the service has answered, so this one returns early even
    // though the start is still pending.
    initXUpdate();
    await settle(5);
    expect(service.callsOf('init')).toEqual([
      {
        method: 'init',
        options: {
          isDebug: true,
          isPost: false,
          isPostJson: false,
          isWifiOnly: false,
          isAutoMode: false,
          supportSilentInstall: false,
          enableRetry: false,
        },
      },
    ]);
    // The version code is the name without its dots: "5.5.10" becomes "5510", then 5510.
    expect(service.callsOf('update').map((c) => c.entity)).toEqual([
      {
        hasUpdate: true,
        isForce: false,
        isIgnorable: false,
        versionCode: 5510,
        versionName: '5.5.10',
        updateContent: '修复问题',
        downloadUrl: APK,
      },
    ]);
    expect(StartupFlags.showUpdatePage).toBe(true);
    expect(logs).toContain('初始化成功:  ok');
  });

  // The cases stop at different points: no appInfo, no newer version, the Android switch off, or
  // the package address check just before the service would be set up.
  it.each([
    ['no configuration', null],
    ['the same version', { versionName: '5.5.9' }],
    ['a version that does not read', { versionName: '5.6.0-beta' }],
    ['an empty version', { versionName: '' }],
    ['the update not offered on Android', { androidUpdate: false }],
    ['an untrusted package host', { apkUrl: 'https://files.example.invalid/varno.apk' }],
    ['a package over plain http', { apkUrl: APK.replace(/^http:\/\/[^/]+/, 'http://files.example.invalid') }],
  ])('starts nothing for %s', async (_case, appInfo) => {
    configure(appInfo);
    expect(() => initXUpdate()).not.toThrow();
    await settle(5);
    expect(service.calls).toEqual([]);
    expect(prompts).toEqual([]);
  });

  // The format error is turned into "no newer version" inside the update flow only; a direct
  // caller of the comparison still has to handle it.
  it('treats an installed version that does not read as no update, while the comparison still throws', () => {
    configure({});
    Application.appVersion = '';
    initXUpdate();
    expect(service.calls).toEqual([]);
    expect(() => Util.versionCanUpdate('5.6.0-beta', '5.5.9')).toThrow();
  });

  // Both codes are logged, but only 4000 leads to the retry prompt, which carries the Android web
  // address instead of the package address.
  it.each([
    [
      { code: 4000 },
      [
        {
          method: 'showRetryDialog',
          text: '下载失败，是否考虑切换浏览器下载？',
          url: 'https://web.example/download',
        },
      ],
    ],
    [{ code: 5000 }, []],
  ])('on the service error %o shows %o', async (error, retries) => {
    configure({});
    initXUpdate();
    await settle(5);
    expect(service.fireError(error)).toBe(true);
    await settle(5);
    expect(service.callsOf('showRetryDialog')).toEqual(retries);
    expect(logs).toContain(`更新信息:  ${JSON.stringify(error)}`);
  });

  it('logs a failed start and offers nothing', async () => {
    configure({});
    // Makes init reject, so the rejection branch logs the error and neither the ready callback nor
    // the offer runs.
    service.initError = new Error('boom');
    initXUpdate();
    await settle(5);
    expect(service.callsOf('update')).toEqual([]);
    expect(logs).toContain('更新失败信息:  boom');
  });
});

describe('showUpdateDialogWithAndroid', () => {
  it('starts the service even after this run did, and sets the flag only on success', async () => {
    configure({});
    service.initError = new Error('boom');
    showUpdateDialogWithAndroid();
    await settle(5);
    expect(StartupFlags.showUpdatePage).toBe(false);
    service.initError = null;
    showUpdateDialogWithAndroid();
    await settle(5);
    expect(StartupFlags.showUpdatePage).toBe(true);
    showUpdateDialogWithAndroid();
    await settle(5);
    // The settings entry does not read the flag, so all three calls reach init; the first fails
    // there, which leaves two offers.
    expect(service.callsOf('init')).toHaveLength(3);
    expect(service.callsOf('update')).toHaveLength(2);
  });

  it('starts nothing for an untrusted package host', async () => {
    configure({ apkUrl: 'https://files.example.invalid/varno.apk' });
    showUpdateDialogWithAndroid();
    await settle(5);
    expect(service.calls).toEqual([]);
  });
});

describe('the iOS prompt', () => {
  beforeEach(() => setOsForTests('ios'));

  // A forced update takes away the ignore button together with its text.
  it.each([
    [false, { enableIgnore: true, ignoreButtonText: '取消', isForce: false }],
    [true, { enableIgnore: false, ignoreButtonText: undefined, isForce: true }],
  ])('forceUpdate %s gives the buttons %o', (forceUpdate, buttons) => {
    configure({ forceUpdate });
    initXUpdate();
    expect(prompts).toHaveLength(1);
    expect(prompts[0]).toMatchObject({
      title: '新版本',
      updateContent: '修复问题',
      updateButtonText: '更新',
      ...buttons,
    });
    expect(Application.dialog).toBe(prompts[0]);
  });

  // The first start has nothing to dismiss and the second dismisses prompt 0. The settings page
  // then puts prompt 2 over prompt 1, which stays undismissed while the held dialog moves on.
  it('dismisses the earlier prompt on initXUpdate but not from the settings page', () => {
    configure({});
    initXUpdate();
    initXUpdate();
    expect(prompts[0]?.dismiss).toHaveBeenCalledTimes(1);
    showUpdateDialogWithiOS();
    expect(prompts[1]?.dismiss).not.toHaveBeenCalled();
    expect(Application.dialog).toBe(prompts[2]);
    expect(service.calls).toEqual([]);
  });

  it('ignores by dismissing the held prompt, and updates by opening the store page', async () => {
    configure({});
    initXUpdate();
    // The ignore button dismisses whatever dialog the application holds at that moment, which here
    // is this same prompt.
    prompts[0]?.onIgnore?.();
    expect(prompts[0]?.dismiss).toHaveBeenCalled();
    prompts[0]?.onUpdate?.();
    await settle(5);
    expect(launcher.calls.map((c) => c.url)).toEqual(['https://web.example/store']);
  });
});

describe('onUpdate on Android', () => {
  // Called directly, the offer skips the version comparison, so the version code has to stop it:
  // "560-beta" is not all digits, and the error is caught and logged before the service is called.
  it('offers nothing for a version name that gives no version code', async () => {
    configure({ versionName: '5.6.0-beta' });
    onUpdate();
    await settle(5);
    expect(service.calls).toEqual([]);
  });
});
