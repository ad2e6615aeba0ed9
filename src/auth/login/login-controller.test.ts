/*
 * Calls the sign-in and the clock-in without sign-in directly, with no page rendered. The sign-in
 * tests use a faked API that answers with the current value of a shared variable, and watch
 * toasts, storage, alias calls and a registered restart handler. The clock-in tests fill the store
 * and spy on the attendance entry. Several expectations compare toasts together with requests or
 * restarts, so they also catch a step that should not have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Application } from '../../core/application';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { LocalStorage } from '../../core/local-storage';
import { fakeApi, ok, resetLocalStorageForTests, watchToasts } from '../../testing';
import { RestartApp } from '../../core/restart-app';
import { readEncrypted } from '../../core/secure-values';
import { StartupFlags } from '../../core/startup-flags';
import { fakeChannels } from '../../platform/channels';
import { setOsForTests } from '../../platform/os';
import { fakePush } from '../../platform/push';
import { GlobalMethods } from '../../web';
import {
  loginBtnPress,
  NEVER_SIGNED_IN,
  PROFILE_ERROR,
  quicklyCheckAction,
  type LoginForm,
} from './login-controller';

/**
 * A complete employee; tests spread it and replace or drop single fields.
 */
const EMPLOYEE = {
  userName: 'PXRW008',
  fullName: '张三',
  department: '信息技术部',
  email: 'zhangsan@example.com',
  tel: '13800138000',
};
const ANSWER_A = { employee: EMPLOYEE, token: { authorization: 'tok-1' } };

/**
 * The account is in lower case: it is sent as PXRW008, while the stored one comes from the
 * server's answer.
 */
const form = (over: Partial<LoginForm> = {}): LoginForm => ({
  userName: 'pxrw008',
  password: 'Secret1',
  isRememberUserName: true,
  ...over,
});

/**
 * A key that was never written comes back as null, which keeps it apart from a stored empty text.
 */
async function stored(...keys: string[]) {
  return Object.fromEntries(
    await Promise.all(keys.map(async (k) => [k, await LocalStorage.get(k)] as const)),
  );
}

describe('sign-in', () => {
  let result: unknown;
  let api: ReturnType<typeof fakeApi>;
  let toasts: string[];
  let restarts: Array<{ fromLockOrLoginPage: boolean }>;
  let unregister: () => void;

  beforeEach(async () => {
    await resetLocalStorageForTests();
    result = ANSWER_A;
    // Reads the variable on each request, so a test can assign another result before it signs in.
    api = fakeApi(() => ok(result));
    toasts = watchToasts();
    restarts = [];
    // Notes the flag at the moment of the restart, which shows that it was set before the app is
    // rebuilt and not merely by the end of the test.
    unregister = RestartApp.register(() =>
      restarts.push({ fromLockOrLoginPage: StartupFlags.fromLockOrLoginPage }),
    );
    StartupFlags.fromLockOrLoginPage = false;
    StartupFlags.isClickLoginButton = false;
    setOsForTests('android');
    fakePush?.reset();
    fakeChannels?.reset();
    Application.jpush = fakePush?.createClient() ?? null;
  });
  afterEach(() => {
    api.restore();
    unregister();
    // These flags choose the login path, so one left set would send the next test's sign-in to
    // login_v3.
    Application.hasSetUpGesture = Application.hasSetUpfaceID = Application.hasSetUpfingerPrint = false;
    Application.jpush = null;
    setOsForTests('android');
  });

  // With both fields empty only the account is asked for, since it is checked first.
  it.each([
    [{ userName: '' }, '请输入用户名'],
    [{ userName: '', password: '' }, '请输入用户名'],
    [{ password: '' }, '请输入密码'],
  ])('%j is refused with "%s" and sends nothing', async (over, toast) => {
    await loginBtnPress(form(over));
    expect([toasts, api.requests]).toEqual([[toast], []]);
  });

  // Blanks around the account are dropped, but those in the password are kept because they may
  // belong to it.
  it.each([
    ['  ', ''],
    [' pxrw008 ', 'PXRW008'],
    ['PxRw008', 'PXRW008'],
  ])(
    'the account %j is sent as %j with the password as typed, and no account headers',
    async (typed, sent) => {
      await loginBtnPress(form({ userName: typed, password: ' Se cret1 ' }));
      expect(api.requests).toHaveLength(1);
      expect(api.requests[0]?.body).toEqual({ userName: sent, password: ' Se cret1 ' });
      expect(api.requests[0]?.headers.Authorization).toBeUndefined();
    },
  );

  // One flag alone is enough for login_v3; the null row leaves all three unset.
  it.each([
    ['hasSetUpGesture', '/Varno/auth/login_v3'],
    ['hasSetUpfaceID', '/Varno/auth/login_v3'],
    ['hasSetUpfingerPrint', '/Varno/auth/login_v3'],
    [null, '/Varno/auth/login_v2'],
  ] as const)('with the lock %s set up it goes to %s', async (flag, path) => {
    if (flag) Application[flag] = true;
    await loginBtnPress(form());
    expect(api.requests.map((r) => [r.method, r.path])).toEqual([['POST', path]]);
  });

  it('stores the account the server answers, in order, the token encrypted, then restarts', async () => {
    // Both spies call through, so the real store is still written and can be read back below.
    const saves = vi.spyOn(LocalStorage, 'save');
    const together = vi.spyOn(LocalStorage, 'saveAll');
    // The typed name differs from the one in the answer, so the stored PXRW008 must have come from
    // the server.
    await loginBtnPress(form({ userName: 'someone' }));
    // in the order they are written (the account in one transaction, then the remembered name);
    // the token apart, since it is stored encrypted
    const written = {
      USER_NAME_KEY: 'PXRW008',
      USER_FULL_NAME_KEY: '张三',
      USER_TOKEN_KEY: undefined,
      USER_DEPARTMENT_KEY: '信息技术部',
      USER_EMAIL_KEY: 'zhangsan@example.com',
      KAOQIN_USERID_KEY: 'PXRW008',
      KAOQIN_USERNAME_KEY: '张三',
      USER_TEL_KEY: '13800138000',
      REMEMBER_USERNAME_KEY: 'PXRW008',
    };
    // Object.keys follows insertion order, so this compares the sequence of the keys as well as
    // their set: first the rows of the transaction, then the single saves.
    expect([
      ...together.mock.calls.flatMap(([rows]) => Object.keys(rows)),
      ...saves.mock.calls.map(([key]) => key),
    ]).toEqual(Object.keys(written));
    expect(together).toHaveBeenCalledTimes(1);
    const { USER_TOKEN_KEY: _token, ...plain } = written;
    expect(await stored(...Object.keys(plain))).toEqual(plain);
    // The raw value must differ from the token, and decrypting it must give the token back.
    expect(await LocalStorage.get('USER_TOKEN_KEY')).not.toBe('tok-1');
    expect(await readEncrypted('USER_TOKEN_KEY')).toBe('tok-1');
    expect([toasts, restarts, StartupFlags.isClickLoginButton]).toEqual([
      [],
      [{ fromLockOrLoginPage: true }],
      true,
    ]);
  });

  // The request itself succeeds in these cases; reading or saving the account is what fails. The
  // sign-in then leaves from its catch, ahead of the alias and the restart.
  it.each([
    ['no token', { employee: EMPLOYEE }],
    ['a token ""', { employee: EMPLOYEE, token: { authorization: '' } }],
    ['a token null', { employee: EMPLOYEE, token: { authorization: null } }],
    [
      'no employee.userName',
      { employee: { ...EMPLOYEE, userName: undefined }, token: { authorization: 't' } },
    ],
    ['no employee', { token: { authorization: 't' } }],
    ['no result', null],
  ])(
    'an answer with %s shows the profile toast, saves nothing and does not restart',
    async (_case, answer) => {
      result = answer;
      const saves = vi.spyOn(LocalStorage, 'save');
      await loginBtnPress(form());
      expect([toasts, saves.mock.calls, restarts, fakePush?.aliasCalls]).toEqual([
        [PROFILE_ERROR],
        [],
        [],
        [],
      ]);
    },
  );

  it('a refused sign-in saves nothing and leaves the flags alone', async () => {
    // The shared fake wraps whatever it returns in a success, so a refusal needs a fake of its
    // own. It goes into the same variable, so afterEach restores it.
    api.restore();
    api = fakeApi(() => ({ code: 1, msg: '用户名或密码错误' }));
    await loginBtnPress(form());
    // The flag stays false because a refused sign-in returns before setting it.
    expect([toasts, restarts, StartupFlags.isClickLoginButton]).toEqual([['用户名或密码错误'], [], false]);
    expect(await LocalStorage.get('USER_NAME_KEY')).toBeNull();
  });

  it('a failing save stops the sign-in with the profile toast, and stores none of the account', async () => {
    // the transaction fails as a full disk would; it leaves none of its rows behind
    vi.spyOn(LocalStorage, 'saveAll').mockRejectedValue(new Error('disk full'));
    await loginBtnPress(form());
    expect([toasts, restarts]).toEqual([[PROFILE_ERROR], []]);
    // The mocked saveAll writes nothing, so three nulls show that none of these keys is written by
    // another route.
    expect(await stored('USER_NAME_KEY', 'USER_TOKEN_KEY', 'USER_TEL_KEY')).toEqual({
      USER_NAME_KEY: null,
      USER_TOKEN_KEY: null,
      USER_TEL_KEY: null,
    });
  });

  // The limit is more than three characters: '123' is skipped and '1234' is stored. A numeric tel
  // is kept as text.
  it.each([
    ['123', 'old'],
    ['', 'old'],
    [undefined, 'old'],
    ['1234', '1234'],
    [13800138000, '13800138000'],
  ])('a tel %j leaves USER_TEL_KEY at %j', async (tel, expected) => {
    // A value already in the store shows whether the key was left alone or cleared.
    await LocalStorage.save('USER_TEL_KEY', 'old');
    result = { ...ANSWER_A, employee: { ...EMPLOYEE, tel } };
    await loginBtnPress(form());
    expect(await LocalStorage.get('USER_TEL_KEY')).toBe(expected);
  });

  // Missing fields do not stop the sign-in. A reader of these keys gets the four-letter text, not
  // a null value.
  it('stores a missing department and e-mail as "null"', async () => {
    result = { ...ANSWER_A, employee: { userName: 'PXRW008', fullName: '张三', tel: '13800138000' } };
    await loginBtnPress(form());
    expect(await stored('USER_DEPARTMENT_KEY', 'USER_EMAIL_KEY')).toEqual({
      USER_DEPARTMENT_KEY: 'null',
      USER_EMAIL_KEY: 'null',
    });
    expect(restarts).toHaveLength(1);
  });

  it('with remember off, the remembered account is removed', async () => {
    // Without an earlier name the removal could not be told from a key that was never written.
    await LocalStorage.save('REMEMBER_USERNAME_KEY', 'PXRW009');
    await loginBtnPress(form({ isRememberUserName: false }));
    expect(await LocalStorage.get('REMEMBER_USERNAME_KEY')).toBeNull();
  });

  it('sets the alias through the push client on Android and the push channel on iOS', async () => {
    await loginBtnPress(form());
    expect(fakePush?.aliasCalls).toEqual([{ op: 'set', alias: 'PXRW008' }]);

    // Only the push client's record is emptied between the two runs. The channel's single call at
    // the end therefore also shows that the Android run made none there.
    fakePush?.reset();
    setOsForTests('ios');
    await loginBtnPress(form());
    expect(fakePush?.aliasCalls).toEqual([]);
    expect(fakeChannels?.callsOf('vantrel_jpush_plugin', 'setAlias').map((c) => c.args)).toEqual([
      { user: 'PXRW008' },
    ]);
  });
});

describe('clock-in without signing in', () => {
  let toasts: string[];
  let kaoqin: MockInstance<typeof GlobalMethods.kaoqin>;

  beforeEach(async () => {
    await resetLocalStorageForTests();
    GlobalSingleInstance.resetForTests();
    toasts = watchToasts();
    kaoqin = vi.spyOn(GlobalMethods, 'kaoqin').mockImplementation(() => undefined);
  });

  // Null stands for a key never written, the other row for a stored empty text; both count as
  // never signed in. The name is stored in both cases, so a name alone is not enough.
  it.each([[null], ['']])('a clock-in account %j shows the hint and starts nothing', async (userId) => {
    if (userId !== null) await LocalStorage.save('KAOQIN_USERID_KEY', userId);
    await LocalStorage.save('KAOQIN_USERNAME_KEY', '张三');
    await quicklyCheckAction();
    expect([toasts, kaoqin.mock.calls.length, GlobalSingleInstance.instance.userId]).toEqual([
      [NEVER_SIGNED_IN],
      0,
      '',
    ]);
  });

  it('copies the stored account into the clock-in account and starts the entry', async () => {
    await LocalStorage.save('KAOQIN_USERID_KEY', 'PXRW008');
    await LocalStorage.save('KAOQIN_USERNAME_KEY', '张三');
    // Checked inside the mock, at the moment of the call: the account has to be copied before the
    // entry starts, since the entry gets no arguments.
    kaoqin.mockImplementation(() => {
      const { userId, userName } = GlobalSingleInstance.instance;
      expect([userId, userName]).toEqual(['PXRW008', '张三']);
    });
    await quicklyCheckAction();
    expect([toasts, kaoqin.mock.calls.length]).toEqual([[], 1]);
  });
});
