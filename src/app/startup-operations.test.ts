/*
 * Checks how the start-up functions turn stored values and the biometric probe into flags on
 * Application. The settings cases write to LocalStorage, call getSettingMessage and read the
 * fields back. The probe cases prepare the fake biometrics and the OS, call initLocalAuthSupport
 * and read the two support flags. Application and the fakes are shared between cases, so the hooks
 * reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../core/application';
import { LocalStorage } from '../core/local-storage';
import { resetLocalStorageForTests } from '../testing';
import { Log } from '../core/log';
import { fakeBiometrics } from '../platform/biometrics';
import { keyStore, fakeKeyStore } from '../platform/key-store';
import { setOsForTests } from '../platform/os';
import { getSettingMessage, initLocalAuthSupport } from './startup-operations';

const bio = fakeBiometrics!;

describe('start-up settings', () => {
  beforeEach(async () => {
    await resetLocalStorageForTests();
    // getSettingMessage leaves this field alone when nothing is stored, so a pattern from an
    // earlier case would survive without this.
    Application.gesturePath = null;
  });
  afterEach(() => fakeKeyStore.failDecrypt(false));

  // A value of two or more characters must equal 'TRUE'; a shorter or absent one reads as true. So
  // 'FALSE' gives false, but 'F' gives true.
  it.each([
    ['FALSE', false],
    ['TRUE', true],
    ['F', true],
    [null, true],
  ])('browser flag stored %j reads %s', async (stored, expected) => {
    if (stored !== null) {
      for (const k of [
        'ANDROID_USE_INNER_BROSWER',
        'ANDROID_USE_INAPPWEBVIEW_BROSWER',
        'ANDROID_USE_INNER_BROSWER_TASK',
      ])
        await LocalStorage.save(k, stored);
    }
    await getSettingMessage();
    expect([
      Application.androidInnerBroswer,
      Application.androidDaKaWebviewType,
      Application.androidInnerBroswerTask,
    ]).toEqual([expected, expected, expected]);
  });

  // Lock flags need the exact lower-case 'true', so 'TRUE' and an absent value both read as off.
  it.each([
    ['true', true],
    ['TRUE', false],
    [null, false],
  ])('lock flag stored %j reads %s', async (stored, expected) => {
    if (stored !== null) {
      for (const k of ['HASSETUPGESTURE', 'HASSETUPFACEID', 'HASSETUPFINGERPRINT'])
        await LocalStorage.save(k, stored);
    }
    await getSettingMessage();
    expect([
      Application.hasSetUpGesture,
      Application.hasSetUpfaceID,
      Application.hasSetUpfingerPrint,
    ]).toEqual([expected, expected, expected]);
  });

  it.each([
    ['encrypted [0,4,8]', () => keyStore.encrypt('[0,4,8]'), [0, 4, 8], false],
    ['plain [0,4,8]', () => Promise.resolve('[0,4,8]'), [0, 4, 8], false],
    ['a value that does not decrypt', () => keyStore.encrypt('[0,4,8]'), null, true],
    ['["a"]', () => Promise.resolve('["a"]'), null, false],
  ])('GESTUREPATH %s', async (_name, stored, expected, failDecrypt) => {
    await LocalStorage.save('GESTUREPATH', await stored());
    // Switched on after the value is stored, so that it is the read in getSettingMessage that
    // fails.
    fakeKeyStore.failDecrypt(failDecrypt);
    const lines: string[] = [];
    const sink = Log.setSink((l) => lines.push(l));
    try {
      await getSettingMessage();
    } finally {
      Log.setSink(sink);
    }
    expect(Application.gesturePath).toEqual(expected);
    // The failure is logged exactly when the pattern is dropped, and the pattern itself must not
    // reach the log in either case.
    expect(lines.some((l) => l.includes('手势密码读取失败'))).toBe(expected === null);
    expect(lines.join('\n')).not.toContain('[0,4,8]');
  });
});

describe('biometric probe', () => {
  beforeEach(() => {
    bio.reset();
    // A successful probe sets a flag but clears none, so a flag from the previous row would leak
    // into this one.
    Application.fingerPrintSupport = false;
    Application.faceIDSupport = false;
  });
  afterEach(() => setOsForTests('android'));

  // With both kinds enrolled, Android takes the fingerprint and iOS the face. A fingerprint alone
  // on iOS reaches the last branch.
  it.each([
    ['android', ['face', 'fingerprint'], [true, false]],
    ['ios', ['face', 'fingerprint'], [false, true]],
    ['ios', ['fingerprint'], [true, false]],
    ['android', [], [false, false]],
  ] as const)('%s with %j → fingerprint, face = %j', async (os, kinds, expected) => {
    setOsForTests(os);
    bio.kinds = [...kinds];
    await initLocalAuthSupport();
    expect([Application.fingerPrintSupport, Application.faceIDSupport]).toEqual(expected);
  });

  it('a probe that raises leaves both off and start-up goes on', async () => {
    bio.error = new Error('no hardware');
    await expect(initLocalAuthSupport()).resolves.toBeUndefined();
    expect([Application.fingerPrintSupport, Application.faceIDSupport]).toEqual([false, false]);
  });
});
