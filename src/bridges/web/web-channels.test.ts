/*
 * Calls the app's bridges as the app does and checks what they answer once the browser's channel
 * implementations are installed. Installation happens once, and the tests then play the phone's
 * part through the controls on `window.__device`: marking apps as installed, forcing a status,
 * sending native events or WeChat answers. The scanner sheet is mocked, so a scan ends with
 * whatever outcome the test sets. Log lines are collected per test, and the fake channels, the
 * push record and stubbed globals are reset after each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../core/local-storage';
import { resetLocalStorageForTests, watchToasts } from '../../testing';
import { Log } from '../../core/log';
import { EventChannel, PlatformError, fakeChannels } from '../../platform/channels';
import { fakePush, type AliasCall } from '../../platform/push';
import { AppScheme } from '../app-scheme';
import { BarcodeScanner, FormatError } from '../barcode-scanner';
import { ClearCache } from '../clear-cache';
import { GetNoticeStatus } from '../get-notice-status';
import { GetSimCardPlugin } from '../get-sim-card-plugin';
import { JpushPlugin } from '../jpush-plugin';
import { VantrelGetuuid } from '../vantrel-getuuid';
import { VantrelPluginBarcodeScanner } from '../vantrel-plugin-barcode-scanner';
import {
  WeChatOpenInvoiceResponse,
  registerWxApi,
  weChatResponseEventHandler,
  type BaseWeChatResponse,
} from '../wechat';
import { installWebChannels } from './index';
import type { appSchemeControls } from './app-scheme.web';
import { webUrlLauncher } from '../../platform/url-launcher';
import { Application } from '../../core/application';
import { DEVICE_ID_KEY } from './getuuid.web';
import type { noticeStatusControls } from './notice-status.web';
import { runScannerSheet, type ScanOutcome } from './scanner-sheet';
import type { wechatControls } from './wechat.web';

// Vitest lifts this call above the imports, so the scanner code and this file get the same mock
// function. It yields undefined until a test sets an outcome.
vi.mock('./scanner-sheet', () => ({ runScannerSheet: vi.fn() }));

/**
 * `apps`, `notice` and `wechat` follow the real controls through `typeof`; the other shapes are
 * written by hand. The cast below goes through `unknown`, so the compiler won't notice when those
 * drift from what is installed.
 */
interface Device {
  apps: typeof appSchemeControls;
  notice: typeof noticeStatusControls;
  wechat: typeof wechatControls;
  deviceId: { get(): string };
  native: { openUrl(text: string): void };
  push: { alias(): string | null; aliasCalls(): AliasCall[] };
  scanner: { scan(): Promise<unknown>; startBarcode(): Promise<unknown> };
}
/**
 * Reads the window at each call, because the controls are needed only after `beforeAll` has run.
 */
const device = () => window.__device as unknown as Device;
let logs: string[];

beforeAll(() => installWebChannels());
beforeEach(() => {
  logs = [];
  const sink = Log.setSink((line) => logs.push(line));
  // Vitest runs a function returned from `beforeEach` as cleanup after the test; this one puts
  // back the sink that `setSink` returned.
  return () => Log.setSink(sink);
});
afterEach(() => {
  fakeChannels!.reset();
  fakePush!.reset();
  vi.unstubAllGlobals();
});

describe('the browser side of the channels', () => {
  it('starts no app unless one was marked installed, matching iOS links by prefix', async () => {
    expect(await AppScheme.open('com.example.expense', null)).toBe(false);
    device().apps.setInstalled('com.example.expense');
    device().apps.setInstalled('fk://sso');
    expect(await AppScheme.open('com.example.expense', 'https://fk/x?token=t')).toBe(true);
    expect(await AppScheme.open('fk://sso?token=t', null)).toBe(true);
    expect(await AppScheme.open('com.example.other', null)).toBe(false);
  });

  it('shares the marked apps with the can-open test of the URL launcher', async () => {
    device().apps.setInstalled('meeting2://');
    // `arrayContaining` accepts further entries, so marks set by another test don't disturb the
    // check.
    expect([
      await webUrlLauncher.canLaunch(`${Application.conferenceScheme}abc`),
      await webUrlLauncher.canLaunch('weixin://'),
      device().apps.installed(),
    ]).toEqual([true, false, expect.arrayContaining(['meeting2://'])]);
    // Passing false takes the mark away, and the launcher's answer turns to false with it.
    device().apps.setInstalled('meeting2://', false);
    expect(await webUrlLauncher.canLaunch(Application.conferenceScheme)).toBe(false);
  });

  it('clears the image cache, then tells the user', async () => {
    const remove = vi.fn(() => Promise.resolve(true));
    vi.stubGlobal('caches', { delete: remove });
    const toasts = watchToasts();
    await ClearCache.clear();
    expect(remove).toHaveBeenCalledWith('agentCachedImageData');
    expect(toasts).toEqual(['清理完成']);
  });

  // With a null control the browser's permission decides, and only "granted" gives "2". In the
  // last row the forced "1" wins over a granted permission.
  it.each([
    ['granted', null, '2'],
    ['default', null, '1'],
    ['denied', null, '1'],
    ['granted', '1', '1'],
  ])('notice status with permission %s and control %j is %s', async (permission, forced, status) => {
    vi.stubGlobal('Notification', { permission });
    device().notice.setStatus(forced);
    expect(await GetNoticeStatus.getNoticeStatus()).toBe(status);
    // Null hands the decision back to the browser's permission, so a forced status doesn't reach
    // later tests.
    device().notice.setStatus(null);
  });

  it('has no SIM state, so the bridge answers "1"', async () => {
    expect(await GetSimCardPlugin.getSimCard()).toBe('1');
  });

  it('makes one device id and keeps it in the browser, not in "qx.db"', async () => {
    // Both stores are emptied first, so the id must be newly made. `LocalStorage` is the app's own
    // store and `localStorage` the browser's; the checks below expect the id in the second and
    // null from the first.
    await resetLocalStorageForTests();
    localStorage.removeItem(DEVICE_ID_KEY);
    const id = await VantrelGetuuid.platformUid;
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(await VantrelGetuuid.platformUid).toBe(id);
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(id);
    expect(await LocalStorage.get(DEVICE_ID_KEY)).toBeNull();
    expect(device().deviceId.get()).toBe(id);
  });

  it('keeps the iOS alias calls in the push record', async () => {
    await JpushPlugin.setAlias('PXRW008');
    expect(device().push.alias()).toBe('PXRW008');
    await JpushPlugin.deleteAlias();
    // The delete entry names no alias. The list is compared whole, so an extra or reordered call
    // would fail here.
    expect(device().push.aliasCalls()).toEqual([{ op: 'set', alias: 'PXRW008' }, { op: 'delete' }]);
  });

  it('sends "openUrl" events from the control', () => {
    const seen: unknown[] = [];
    const stop = new EventChannel('openUrl').receiveBroadcastStream((e) => seen.push(e));
    // The event has to arrive before `openUrl` returns, since the stream is stopped right after
    // it. The JSON reaches the listener as text, not parsed.
    device().native.openUrl('{"oa_url":"https://oa/a"}');
    stop();
    expect(seen).toEqual(['{"oa_url":"https://oa/a"}']);
  });
});

describe('WeChat in the browser', () => {
  it('logs and answers true, and the controls list the calls', async () => {
    expect(await registerWxApi('wx1', 'https://l/')).toBe(true);
    // No answer is scripted for `registerApp`; the true comes from the browser implementation,
    // which also writes this line. It is compared as a whole, so the order of the argument keys
    // matters.
    expect(logs).toContain(
      '微信 registerApp: {"appId":"wx1","iOS":true,"android":true,"universalLink":"https://l/"}',
    );
    expect(device().wechat.calls()).toEqual([
      {
        method: 'registerApp',
        args: { appId: 'wx1', iOS: true, android: true, universalLink: 'https://l/' },
      },
    ]);
  });

  it('plays WeChat answers into the app', async () => {
    const seen: BaseWeChatResponse[] = [];
    // Listening comes first because answers aren't kept for later listeners. Both calls are
    // awaited before `stop`, so both are seen.
    const stop = weChatResponseEventHandler.listen((r) => seen.push(r));
    await device().wechat.invoiceResponse('[{"card_id":"c"}]');
    await device().wechat.shareResponse();
    stop();
    expect(seen[0]).toBeInstanceOf(WeChatOpenInvoiceResponse);
    expect(seen[0]).toMatchObject({ cardItemList: '[{"card_id":"c"}]', errCode: 0 });
    expect(seen).toHaveLength(2);
  });
});

describe('scanners over the sheet', () => {
  // Columns are the test name, the sheet's outcome, the result of `BarcodeScanner.scan` and the
  // text from `startBarcode`. A string means the scan resolves; a class or an error instance means
  // it rejects. A refused camera thus gives an error code in one bridge and an empty text in the
  // other.
  const outcomes: [string, ScanOutcome, string | typeof FormatError | PlatformError, string][] = [
    ['a code', { kind: 'code', text: 'PXRW008' }, 'PXRW008', 'PXRW008'],
    ['leaving', { kind: 'left', cameraRefused: false }, FormatError, ''],
    [
      'leaving a refused camera',
      { kind: 'left', cameraRefused: true },
      new PlatformError('PERMISSION_NOT_GRANTED'),
      '',
    ],
  ];

  it.each(outcomes)('%s', async (_name, outcome, scan, barcode) => {
    vi.mocked(runScannerSheet).mockResolvedValue(outcome);
    const scanned = BarcodeScanner.scan();
    // `FormatError` stands in the table as a class, not an instance, so it passes both tests and
    // reaches the last branch, which compares by class. A `PlatformError` is compared by its code
    // alone.
    if (typeof scan === 'string') await expect(scanned).resolves.toBe(scan);
    else if (scan instanceof PlatformError) await expect(scanned).rejects.toMatchObject({ code: scan.code });
    else await expect(scanned).rejects.toBeInstanceOf(scan);
    expect(await VantrelPluginBarcodeScanner.startBarcode()).toBe(barcode);
  });

  // The controls turn a rejected scan into plain data: the error's name, plus a code for a
  // `PlatformError`. Leaving `startBarcode` is no error and gives an empty text.
  it('the controls report how a scan ended', async () => {
    vi.mocked(runScannerSheet).mockResolvedValue({ kind: 'left', cameraRefused: true });
    expect(await device().scanner.scan()).toEqual({ error: 'PlatformError', code: 'PERMISSION_NOT_GRANTED' });
    vi.mocked(runScannerSheet).mockResolvedValue({ kind: 'left', cameraRefused: false });
    expect(await device().scanner.scan()).toEqual({ error: 'FormatError' });
    expect(await device().scanner.startBarcode()).toEqual({ text: '' });
  });
});
