/*
 * Runs the app side of the native channels against the in-memory fake instead of a phone. A table
 * holds one row per operation, and three tests go over each row: a normal answer, a platform error
 * and a channel nobody serves. The second group covers what one row cannot say, such as error
 * classes, toasts and exact log lines. All tests share the fake, which is reset after each one,
 * while the log and toast lists are set anew before each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../core/log';
import { MissingPluginError, PlatformError, fakeChannels } from '../platform/channels';
import { AppScheme } from './app-scheme';
import { BarcodeScanner, FormatError } from './barcode-scanner';
import { ClearCache } from './clear-cache';
import { GetNoticeStatus } from './get-notice-status';
import { GetSimCardPlugin } from './get-sim-card-plugin';
import { JpushPlugin } from './jpush-plugin';
import { VantrelGetuuid } from './vantrel-getuuid';
import { VantrelPluginBarcodeScanner } from './vantrel-plugin-barcode-scanner';
import { watchToasts } from '../testing';

/**
 * The assertion only satisfies the type checker; if the fake were absent, its first use would
 * throw.
 */
const fake = fakeChannels!;
let logs: string[];
let toasts: string[];

// Vitest runs the function returned here after the test, so the sink that setSink handed back is
// put in place again.
beforeEach(() => {
  logs = [];
  toasts = watchToasts();
  const sink = Log.setSink((line) => logs.push(line));
  return () => Log.setSink(sink);
});
// Drops answers and failures set by the test. The "no native side" test sets none itself, so a
// leftover answer would make its call succeed.
afterEach(() => fake.reset());

/**
 * What the caller sees after a platform error: either the rejection itself, or a value plus the
 * one log line that names the error. A null log means that no line may mention it.
 */
type Outcome = { rejects: true } | { value: unknown; log: string | null };

// operation, channel, method, map sent, native answer, result, outcome of a platform error
const operations: [string, () => Promise<unknown>, string, string, unknown, unknown, unknown, Outcome][] = [
  [
    'AppScheme.open',
    () => AppScheme.open('com.example.expense', null),
    'qx_appscheme_plugin',
    'open',
    { scheme: 'com.example.expense', data: '' },
    true,
    true,
    { rejects: true },
  ],
  [
    'BarcodeScanner.scan',
    () => BarcodeScanner.scan(),
    'qx_qrscan_plugin',
    'scan',
    undefined,
    'PXRW008',
    'PXRW008',
    { rejects: true },
  ],
  [
    'JpushPlugin.setAlias',
    () => JpushPlugin.setAlias('PXRW008'),
    'vantrel_jpush_plugin',
    'setAlias',
    { user: 'PXRW008' },
    null,
    undefined,
    { value: undefined, log: '获取失败:PlatformError(E1, boom)' },
  ],
  [
    'JpushPlugin.deleteAlias',
    () => JpushPlugin.deleteAlias(),
    'vantrel_jpush_plugin',
    'deleteAlias',
    undefined,
    null,
    undefined,
    { value: undefined, log: '删除失败:PlatformError(E1, boom)' },
  ],
  [
    'ClearCache.clear',
    () => ClearCache.clear(),
    'vantrel_clear_cache_plugin',
    'clearCache',
    undefined,
    null,
    undefined,
    { value: undefined, log: null },
  ],
  [
    'ClearCache.clearNotToast',
    () => ClearCache.clearNotToast(),
    'vantrel_clear_cache_plugin',
    'clearCache',
    undefined,
    null,
    undefined,
    { value: undefined, log: null },
  ],
  [
    'GetNoticeStatus.getNoticeStatus',
    () => GetNoticeStatus.getNoticeStatus(),
    'vantrel_get_notice_status_plugin',
    'GetNoticeStatus',
    undefined,
    '2',
    '2',
    { value: null, log: '获取失败:PlatformError(E1, boom)' },
  ],
  [
    'GetNoticeStatus.OpenSetting',
    () => GetNoticeStatus.OpenSetting(),
    'vantrel_get_notice_status_plugin',
    'OpenSetting',
    undefined,
    null,
    undefined,
    { value: undefined, log: '获取失败:PlatformError(E1, boom)' },
  ],
  [
    'GetSimCardPlugin.getSimCard',
    () => GetSimCardPlugin.getSimCard(),
    'vantrel_get_sim_card_plugin',
    'GetSimCardPlugin',
    undefined,
    '0',
    '0',
    { value: '1', log: null },
  ],
  [
    'VantrelGetuuid.platformUid',
    () => VantrelGetuuid.platformUid,
    'vantrel_getuuid',
    'getDeviceUUID',
    undefined,
    'a1b2',
    'a1b2',
    { rejects: true },
  ],
  [
    'VantrelPluginBarcodeScanner.startBarcode',
    () => VantrelPluginBarcodeScanner.startBarcode(),
    'vantrel_plugin_barcode_scanner',
    'scan',
    undefined,
    'PXRW008',
    'PXRW008',
    { value: '', log: null },
  ],
];

// Each row is spread over the parameters, and its first entry names the group. The operation is
// wrapped in a function so that the call starts inside the test, after the fake has been told what
// to answer.
describe.each(operations)('%s', (_name, run, channel, method, sent, answer, result, onError) => {
  it('sends its map and gives the answer', async () => {
    fake.answer(channel, method, answer);
    expect(await run()).toEqual(result);
    // Compares the whole list, so a second call on the channel would fail too. Rows without a map
    // expect undefined arguments, not an empty object.
    expect(fake.callsOf(channel)).toEqual([{ channel, method, args: sent }]);
  });

  it('on a platform error fails, or logs and goes on', async () => {
    fake.fail(channel, method, 'E1', 'boom');
    const outcome = run();
    // Rows that reject end here; the log and toast checks below are for operations that swallow
    // the error.
    if ('rejects' in onError) {
      await expect(outcome).rejects.toMatchObject({ code: 'E1' });
      return;
    }
    expect(await outcome).toEqual(onError.value);
    // Some operations also log before they call, so only lines with the error's message count. For
    // setAlias the opening line is dropped and "获取失败:PlatformError(E1, boom)" remains.
    const errorLines = logs.filter((l) => l.includes('boom'));
    expect(errorLines).toEqual(onError.log === null ? [] : [onError.log]);
    // Matters most for ClearCache.clear, which shows its toast only when the call did not fail.
    expect(toasts).toEqual([]);
  });

  // Nothing is set on the fake here. catchPlatformError handles PlatformError alone and rethrows
  // the rest, so a missing channel surfaces even for getSimCard, which turns a platform error into
  // "1".
  it('fails with no native side, even where platform errors are caught', async () => {
    await expect(run()).rejects.toBeInstanceOf(MissingPluginError);
  });
});

describe('details the callers rely on', () => {
  it('"PERMISSION_NOT_GRANTED" reaches the caller of scan as a platform error', async () => {
    fake.fail('qx_qrscan_plugin', 'scan', 'PERMISSION_NOT_GRANTED', '没有摄像头权限');
    // Turns the rejection into a plain value so that class and code can both be checked. Had scan
    // succeeded, the value would be a text and the class check would fail.
    const error = await BarcodeScanner.scan().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: 'PERMISSION_NOT_GRANTED' });
  });

  it('a scanner left without a code is the format error', async () => {
    fake.answer('qx_qrscan_plugin', 'scan', null);
    await expect(BarcodeScanner.scan()).rejects.toBeInstanceOf(FormatError);
  });

  it('"清理完成" shows after a successful clear only, never for clearNotToast', async () => {
    // One answer serves both calls. clearNotToast goes first because the list must still be empty
    // after it; the single entry at the end can then only come from clear.
    fake.answer('vantrel_clear_cache_plugin', 'clearCache', null);
    await ClearCache.clearNotToast();
    expect(toasts).toEqual([]);
    await ClearCache.clear();
    expect(toasts).toEqual(['清理完成']);
  });

  it('open passes the data it is given; AppScheme logs nothing of it', async () => {
    fake.answer('qx_appscheme_plugin', 'open', false);
    // Besides passing a given data text unchanged, where the table row sends null as "", this
    // covers the false answer.
    expect(await AppScheme.open('fk://login?token=t-secret', 'https://fk/sso?token=t-secret')).toBe(false);
    expect(fake.callsOf('qx_appscheme_plugin')[0]?.args).toEqual({
      scheme: 'fk://login?token=t-secret',
      data: 'https://fk/sso?token=t-secret',
    });
    expect(logs.join('\n')).not.toContain('t-secret');
  });

  // Checks the full list, so the order counts as well: each operation logs once before its call
  // and once with the answer, here "2" and "0".
  it('the notice status and SIM lines carry the answer', async () => {
    fake.answer('vantrel_get_notice_status_plugin', 'GetNoticeStatus', '2');
    fake.answer('vantrel_get_sim_card_plugin', 'GetSimCardPlugin', '0');
    await GetNoticeStatus.getNoticeStatus();
    await GetSimCardPlugin.getSimCard();
    expect(logs).toEqual([
      '获取通知状态是否注册成功',
      '获取通知状态是否注册成功   2',
      '------用户手机是否安装sim卡------',
      '------用户手机是否安装sim卡-----0-',
    ]);
  });
});
