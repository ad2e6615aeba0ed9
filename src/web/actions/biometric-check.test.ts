/*
 * Checks how `checkBiometrics` turns each outcome of the system prompt into a boolean and a toast.
 * A fake prompt is programmed with one outcome per case and keeps the arguments it was called
 * with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBiometrics, type PromptOutcome } from '../../platform/biometrics';
import { checkBiometrics } from './biometric-check';
import { watchToasts } from '../../testing';

const bio = fakeBiometrics!;
let toasts: string[];

beforeEach(() => {
  bio.reset();
  toasts = watchToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('checkBiometrics', () => {
  // "fail" and "cancel" look the same to the caller, since both make the prompt answer false. The
  // error rows arrive as platform errors whose code picks the toast; "OtherOperatingSystem" has no
  // entry in that table, so the answer is false without a message.
  it.each<[PromptOutcome, boolean, string[]]>([
    ['success', true, []],
    ['fail', false, ['认证失败,请再次尝试']],
    ['cancel', false, ['认证失败,请再次尝试']],
    [{ error: 'NotAvailable' }, false, ['您的手机禁用了或者不支持指纹/face ID']],
    [{ error: 'NotEnrolled' }, false, ['请先到手机系统设置中录入指纹']],
    [{ error: 'PasscodeNotSet' }, false, ['请先到手机系统设置中设置数字密码']],
    [{ error: 'LockedOut' }, false, ['失败次数太多，请尝试其它认证方式']],
    [{ error: 'PermanentlyLockedOut' }, false, ['失败次数太多，请尝试其它认证方式']],
    [{ error: 'OtherOperatingSystem' }, false, []],
  ])('%j → %s with toasts %j', async (outcome, expected, shown) => {
    bio.program(outcome);
    expect(await checkBiometrics()).toBe(expected);
    expect(toasts).toEqual(shown);
  });

  it('asks for biometrics only, with the prompt texts', async () => {
    bio.program('success');
    await checkBiometrics();
    expect(bio.calls).toEqual([
      {
        reason: '请授权获取生物特征信息，完成认证',
        androidTexts: {
          biometricHint: '设置指纹登录',
          signInTitle: '指纹识别授权',
          biometricRequiredTitle: '指纹识别授权',
          cancelButton: '取消',
          goToSettingsButton: '设置',
          goToSettingsDescription: '请设置您的指纹信息',
        },
        iosTexts: {
          goToSettingsButton: '设置',
          goToSettingsDescription: '请设置您的指纹信息',
          cancelButton: '取消',
        },
        biometricOnly: true,
      },
    ]);
  });

  // A `TypeError` is not a `PlatformError`, so it is thrown on and no toast hides it as a failed
  // recognition.
  it('lets an error that is not the platform’s reach the caller', async () => {
    vi.spyOn(bio, 'authenticate').mockRejectedValue(new TypeError('broken'));
    await expect(checkBiometrics()).rejects.toThrow('broken');
    expect(toasts).toEqual([]);
  });
});
