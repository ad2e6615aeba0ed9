/*
 * Checks the `Config` and `AccountConfig` singletons together with the local store, the token
 * encryption and the caches in `Application`. Each test starts from an emptied store, a new
 * recording router and a signed-in token and name. The sign-out tests first fill the store and the
 * caches, so they can show what is removed and also what has to stay. Two of them swap
 * `LocalStorage.remove` for a while, to record its calls or to make one fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeKeyStore } from '../platform/key-store';
import { fakePackageInfo } from '../platform/package-info';
import { RecordingRouter, type NavigateOptions } from '../platform/router';
import { AppInfo } from './app-info';
import { Application } from './application';
import { AccountConfig, Config } from './config';
import { LocalStorage } from './local-storage';
import { resetLocalStorageForTests } from '../testing';
import { saveToken } from './secure-values';

/**
 * Spelled out instead of imported from `config-constants`, so the expected keys and their order do
 * not move along with that list.
 */
const USER_KEYS = [
  'USER_NAME_KEY',
  'USER_FULL_NAME_KEY',
  'USER_TOKEN_KEY',
  'USER_TEL_KEY',
  'USER_DEPARTMENT_KEY',
  'USER_EMAIL_KEY',
];
/**
 * These belong to the device or the next sign-in, not to the session, and must outlive `logout`.
 */
const KEPT = [
  'KAOQIN_USERID_KEY',
  'KAOQIN_USERNAME_KEY',
  'REMEMBER_USERNAME_KEY',
  'UNLOCK_USERNAME_KEY',
  'GESTUREPATH',
  'HASSETUPFACEID',
  'HASSETUPFINGERPRINT',
  'HASSETUPGESTURE',
];
/**
 * `as const` keeps the literal names, which lets `Application[c]` type-check as a static field.
 * The names match the fields that `clearSignedInCaches` empties.
 */
const CACHES = [
  'menuMap',
  'logMap',
  'projectMap',
  'activityMap',
  'newsMap',
  'noticeMap',
  'speechMap',
  'departmentMap',
  'atenceStatusMap',
  'taskMap',
  'getshuaka',
] as const;

// the pages navigated to never close
class PendingRouter extends RecordingRouter {
  /**
   * The call is still recorded, but the returned promise never settles. A `logout` that waited for
   * the page to close would therefore hang, and its test would time out.
   */
  override navigateTo(path: string, options?: NavigateOptions): Promise<unknown> {
    void super.navigateTo(path, options);
    return new Promise(() => undefined);
  }
}

async function seed(): Promise<void> {
  // Each value is derived from its key, so a later check can tell that the right entry survived
  // unchanged.
  for (const k of [...USER_KEYS, ...KEPT]) await LocalStorage.save(k, `v-${k}`);
  for (const c of CACHES) Application[c] = { last: c };
}

describe('Config and AccountConfig', () => {
  let router: PendingRouter;

  beforeEach(async () => {
    await resetLocalStorageForTests();
    router = new PendingRouter();
    Application.router = router;
    // Needed as non-null starting values: `logout` must clear both copies, while `clearData` must
    // leave them.
    Application.userToken = 'tok';
    Application.fullName = '张三';
  });
  afterEach(() => {
    Application.router = null;
    fakePackageInfo.reset();
    AppInfo.resetForTests();
  });

  it('reads an empty store as null for the token and account, "" for the other texts', async () => {
    const config = Config.getInstance();
    const account = AccountConfig.getInstance();
    expect(await config.getAuth()).toBeNull();
    expect(await account.getAuth()).toBeNull();
    // The account name reads as null when missing, unlike the full name and the other texts below.
    expect(await config.getUserName()).toBeNull();
    expect(
      await Promise.all([
        config.getUserFullName(),
        config.getUserEmail(),
        config.getRememberUserName(),
        account.getUserTel(),
        account.getUnlockUserName(),
      ]),
    ).toEqual(['', '', '', '', '']);
  });

  // An empty name is ignored, so "old" stays. Two blanks are not empty: they are trimmed and
  // stored as "", which replaces "old".
  it.each([
    ['', 'old'],
    ['  ', ''],
    [' a1 ', 'a1'],
  ])('setRememberUserName(%j) leaves %j stored', async (name, stored) => {
    await LocalStorage.save('REMEMBER_USERNAME_KEY', 'old');
    await Config.getInstance().setRememberUserName(name);
    expect(await LocalStorage.get('REMEMBER_USERNAME_KEY')).toBe(stored);
    await AccountConfig.getInstance().setUnlockUserName(name);
    // No earlier value was saved under this key, so an ignored empty name leaves it null.
    expect(await LocalStorage.get('UNLOCK_USERNAME_KEY')).toBe(name === '' ? null : stored);
  });

  it('stores the token encrypted and reads it back; a plain older value reads as it stands', async () => {
    await saveToken('tok-1');
    expect(await LocalStorage.get('USER_TOKEN_KEY')).not.toBe('tok-1');
    expect(await Config.getInstance().getAuth()).toBe('tok-1');
    expect(await AccountConfig.getInstance().getAuth()).toBe('tok-1');
    // Saved directly, past `saveToken`, to stand for a value stored without encryption.
    await LocalStorage.save('USER_TOKEN_KEY', 'plain-old');
    expect(await AccountConfig.getInstance().getAuth()).toBe('plain-old');
  });

  // Two ways to fail: the key store loses its key while the stored text is intact, or the text
  // keeps its "enc1:" start but the rest is unusable. Both must read as null, or cipher text would
  // be used as a token.
  it.each([
    { name: 'the key is gone', damage: () => Promise.resolve(fakeKeyStore.reset()) },
    { name: 'the text is damaged', damage: () => LocalStorage.save('USER_TOKEN_KEY', 'enc1:%%%') },
  ])(
    'an encrypted token that does not decrypt because $name is no token, never its cipher text',
    async ({ damage }) => {
      await saveToken('tok-1');
      await damage();
      expect(await AccountConfig.getInstance().getAuth()).toBeNull();
      expect(await Config.getInstance().getAuth()).toBeNull();
    },
  );

  it('logout removes exactly the six user keys, in order, empties the caches and goes to "/"', async () => {
    await seed();
    const removed: string[] = [];
    // Bound before the method is replaced, so the recorder can still do the real removal on the
    // right object.
    const remove = LocalStorage.remove.bind(LocalStorage);
    LocalStorage.remove = async (k: string) => {
      removed.push(k);
      await remove(k);
    };
    try {
      Application.contactBillNum = 4;
      await Config.logout();
    } finally {
      // Runs even when `logout` throws, so the recorder does not leak into later tests.
      LocalStorage.remove = remove;
    }
    expect(removed).toEqual(USER_KEYS);
    for (const k of KEPT) expect(await LocalStorage.get(k)).toBe(`v-${k}`);
    for (const c of CACHES) expect(Application[c]).toBeNull();
    // This counter is not one of the emptied caches, so it keeps the 4 set above.
    expect(Application.contactBillNum).toBe(4);
    expect(Application.userToken).toBeNull();
    expect(Application.fullName).toBeNull();
    expect(router.navigations).toEqual([{ path: '/', options: { clearStack: true } }]);
  });

  it('clearData does the same without navigating, and keeps the token and name copies', async () => {
    await seed();
    await AccountConfig.clearData();
    for (const k of USER_KEYS) expect(await LocalStorage.get(k)).toBeNull();
    for (const c of CACHES) expect(Application[c]).toBeNull();
    expect(router.navigations).toEqual([]);
    // Here the two parts of signing out separate: the store and the caches are empty, but the
    // copies in memory remain.
    expect([Application.userToken, Application.fullName]).toEqual(['tok', '张三']);
  });

  it('a store error stops logout where it happened', async () => {
    await seed();
    const remove = LocalStorage.remove.bind(LocalStorage);
    // The telephone key is the fourth of six, so the failure falls in the middle: three keys are
    // already gone and two are still to come.
    LocalStorage.remove = (k: string) =>
      k === 'USER_TEL_KEY' ? Promise.reject(new Error('disk full')) : remove(k);
    try {
      await expect(Config.logout()).rejects.toThrow('disk full');
    } finally {
      LocalStorage.remove = remove;
    }
    expect(await LocalStorage.get('USER_NAME_KEY')).toBeNull();
    expect(await LocalStorage.get('USER_DEPARTMENT_KEY')).toBe('v-USER_DEPARTMENT_KEY');
    // The caches are emptied only after the keys, so a failed removal leaves them filled and the
    // navigation never starts.
    expect(Application.taskMap).not.toBeNull();
    expect(router.navigations).toEqual([]);
  });

  it('each class caches the version on its own; logout and clearData drop only their own cache', async () => {
    fakePackageInfo.setVersion('5.5.3');
    const config = Config.getInstance();
    expect(await config.getVersion()).toBe('5.5.3');
    expect(await AccountConfig.getInstance().getVersion()).toBe('5.5.3');
    await Config.logout();
    // `logout` drops the whole instance, so `getInstance` makes a new one with an empty version. A
    // reference taken earlier still points to the old object.
    expect(Config.getInstance()).not.toBe(config);
    expect(Config.getInstance().cachedVersion).toBe('');
    expect(AccountConfig.getInstance().cachedVersion).toBe('5.5.3');
    const fresh = Config.getInstance();
    // Fills the new instance's cache, so that the next step can show `clearData` leaving it alone.
    await fresh.getVersion();
    await AccountConfig.clearData();
    expect(fresh.cachedVersion).toBe('5.5.3');
    expect(AccountConfig.getInstance().cachedVersion).toBe('');
  });

  it('gives "" while the platform reports no version, and asks again next time', async () => {
    fakePackageInfo.setVersion('');
    const account = AccountConfig.getInstance();
    expect(await account.getVersion()).toBe('');
    // `AppInfo` remembers the answer "no version" as well, so it has to forget it before the
    // platform is asked again. The account object needs no reset, because it does not treat "" as
    // a cached version.
    AppInfo.resetForTests();
    fakePackageInfo.setVersion('5.5.4');
    expect(await account.getVersion()).toBe('5.5.4');
  });
});
