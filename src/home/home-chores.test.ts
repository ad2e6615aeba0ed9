/*
 * Checks the home page's background chores by calling them directly and watching their effects:
 * toasts, binding events, push aliases, header texts and sent requests. The setup before each test
 * signs a user in, picks Android and clears the once-per-run flag, so each test starts like the
 * first home page of a run. The chores are started without being awaited, so tests of
 * `runOncePerProcess` settle before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../core/application';
import { Config } from '../core/config';
import { NeedBindTelEvent } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { LocalStorage } from '../core/local-storage';
import { StartupFlags } from '../core/startup-flags';
import { fakeChannels } from '../platform/channels';
import { setOsForTests } from '../platform/os';
import { RecordingRouter } from '../platform/router';
import { fakePermissions } from '../platform/permissions';
import {
  ok,
  resetLocalStorageForTests,
  scriptApi,
  settle,
  signedInStore,
  watchToasts,
  type Scripted,
} from '../testing';
import { GlobalMethods } from '../web';
import {
  _getDepartment,
  _getFullName,
  _initPermission,
  _refreshToken,
  readDeviceId,
  runOncePerProcess,
} from './home-chores';
import type { HomeView } from './home-view';

const REGISTER = '/Varno/api/videoMeeting/register';
const REFRESH = '/Varno/auth/refreashToken';

let api: ReturnType<typeof scriptApi>;
/**
 * The scripted API reads `register` and `refresh` at request time, so a test can replace either
 * answer just before its call.
 */
let register: Scripted;
let refresh: Scripted;
let toasts: string[];
let bindEvents: number;
/**
 * Filled by the two view setters below. A field stays absent until its setter has run, so the
 * comparison also shows that both were called.
 */
let header: { fullName?: string; department?: string };
let aliases: string[];

const view: HomeView = {
  mounted: true,
  context: null,
  setFullName: (fullName) => void (header.fullName = fullName),
  setDepartment: (department) => void (header.department = department),
  redraw: () => {},
  enableRefresh: () => {},
  setNews: () => {},
  enableLateParts: () => {},
};

beforeEach(async () => {
  await signedInStore();
  await LocalStorage.save('KAOQIN_USERID_KEY', 'PXRW008');
  GlobalSingleInstance.resetForTests();
  // `runOncePerProcess` returns at once while this flag is true and sets it on its first run.
  // Without the reset, only the first test to call it would see any chores.
  StartupFlags.isShowHintImageView = false;
  setOsForTests('android');
  header = {};
  aliases = [];
  // Stands in for the Android push client and keeps the aliases it is given. The iOS path goes
  // through a plugin channel instead and must leave this list empty.
  Application.jpush = {
    setAlias: (alias) => Promise.resolve(void aliases.push(alias)),
    deleteAlias: () => Promise.resolve(),
    setBadge: () => Promise.resolve(),
    clearAllNotifications: () => Promise.resolve(),
  };
  bindEvents = 0;
  // Subscribed after the singleton's reset, since the event bus belongs to its instance.
  GlobalSingleInstance.instance.eventBus.on(NeedBindTelEvent, () => void bindEvents++);
  toasts = watchToasts();
  register = { body: ok(null) };
  refresh = { body: ok('tok-2') };
  api = scriptApi({ [REGISTER]: () => register, [REFRESH]: () => refresh });
  // Keeps the update check from doing real work and lets the first test count its calls.
  vi.spyOn(GlobalMethods, 'initXUpdate').mockImplementation(() => {});
});
afterEach(() => {
  api.restore();
  fakeChannels?.reset();
  fakePermissions?.reset();
  setOsForTests('android');
  Application.jpush = null;
  vi.restoreAllMocks();
});

const sentTo = (path: string) => api.sent.filter((s) => s.path === path);

describe('the chores of the first home page of a run', () => {
  it('run once, not again for the home page of a rebuilt tree', async () => {
    runOncePerProcess(view);
    await settle(20);
    // The second call must stop at the flag. The wait after it gives a wrongly repeated chore time
    // to show up as a second alias or registration.
    runOncePerProcess(view);
    await settle(20);
    expect({ toasts, bindEvents, aliases, registrations: sentTo(REGISTER).length }).toEqual({
      toasts: [],
      bindEvents: 0,
      aliases: ['PXRW008'],
      registrations: 1,
    });
    expect(GlobalMethods.initXUpdate).toHaveBeenCalledOnce();
  });

  it('a signed-in user without a phone is told, and the frame is asked for the binding page', async () => {
    // The router is there to prove a negative: the phone check only fires an event and does not
    // navigate by itself.
    const router = new RecordingRouter();
    Application.router = router;
    // With the number gone, `getUserTel` gives an empty string, the one value that makes
    // `_checkTelBindStatus` show the toast and fire the event.
    await LocalStorage.remove('USER_TEL_KEY');
    runOncePerProcess(view);
    await settle(20);
    expect(toasts).toEqual(['请绑定您的手机号码']);
    // the frame opens one binding page however often the event comes
    expect(bindEvents).toBeGreaterThan(0);
    expect(router.navigations).toEqual([]);
    // The teardown does not touch the router, so the test clears it itself.
    Application.router = null;
  });

  it('without a token there is no phone check, no push alias and no registration', async () => {
    // The phone check, the alias and the registration each ask for the token on their own and
    // return early without one. The hint and the update check have no such condition.
    await resetLocalStorageForTests();
    runOncePerProcess(view);
    await settle(20);
    expect({ toasts, bindEvents, aliases, registrations: sentTo(REGISTER).length }).toEqual({
      toasts: [],
      bindEvents: 0,
      aliases: [],
      registrations: 0,
    });
  });

  it('on iOS the push alias goes through the plugin', async () => {
    // Has to come before the chores start, because `_initJpush` picks its branch from the platform
    // at the time it runs.
    setOsForTests('ios');
    runOncePerProcess(view);
    await settle(20);
    expect(fakeChannels?.callsOf('vantrel_jpush_plugin', 'setAlias').map((c) => c.args)).toEqual([
      { user: 'PXRW008' },
    ]);
    expect(aliases).toEqual([]);
  });

  it('a refused registration shows the server text', async () => {
    // `registerCloudMeeting` only logs its answer, so the toast comes from the request layer
    // beneath it.
    register = { body: { code: 1, msg: '注册失败' } };
    runOncePerProcess(view);
    await settle(20);
    expect(toasts).toEqual(['注册失败']);
  });
});

describe('the set-up reads', () => {
  it.each([
    {
      name: 'an empty answer',
      program: () => fakeChannels?.answer('vantrel_getuuid', 'getDeviceUUID', ''),
      id: '000000000000000000',
    },
    {
      name: 'a platform error',
      program: () => fakeChannels?.fail('vantrel_getuuid', 'getDeviceUUID', 'ERROR'),
      id: '000000000000000000',
    },
    {
      name: 'an id',
      program: () => fakeChannels?.answer('vantrel_getuuid', 'getDeviceUUID', 'dev-1'),
      id: 'dev-1',
    },
  ])('a device id of $name leaves $id', async ({ program, id }) => {
    // A known starting value. The first two rows expect it back unchanged, since an empty answer
    // and an error both keep the id already held; only a non-empty string replaces it.
    Application.deviceIdUuid = '000000000000000000';
    program();
    await readDeviceId();
    expect(Application.deviceIdUuid).toBe(id);
  });

  // The text "null" counts as absent, so the last two rows show the same fallbacks.
  it.each([
    {
      name: 'stored',
      department: '信息技术部',
      fullName: '张三',
      shown: { department: '信息技术部', fullName: '张三' },
    },
    {
      name: '"null"',
      department: 'null',
      fullName: 'null',
      shown: { department: '部门未知', fullName: '名字未知' },
    },
    {
      name: 'absent',
      department: null,
      fullName: null,
      shown: { department: '部门未知', fullName: '名字未知' },
    },
  ])('a department and name $name', async ({ department, fullName, shown }) => {
    // Null means that the key is removed, not that an empty text is saved; `storedOr` would return
    // an empty text as it is.
    if (department === null) await LocalStorage.remove('USER_DEPARTMENT_KEY');
    else await LocalStorage.save('USER_DEPARTMENT_KEY', department);
    if (fullName === null) await LocalStorage.remove('USER_FULL_NAME_KEY');
    else await LocalStorage.save('USER_FULL_NAME_KEY', fullName);
    await _getDepartment(view);
    await _getFullName(view);
    expect(header).toEqual(shown);
  });
});

describe('permissions', () => {
  // One missing permission is enough to ask for both in a single request, so the last two rows
  // expect the same pair.
  it.each([
    { name: 'both granted', location: 'granted', camera: 'granted', asked: [] },
    { name: 'no camera', location: 'granted', camera: 'denied', asked: [['locationWhenInUse', 'camera']] },
    { name: 'no location', location: 'denied', camera: 'granted', asked: [['locationWhenInUse', 'camera']] },
  ] as const)('$name', async ({ location, camera, asked }) => {
    // The fake is typed as possibly absent; the assertion makes the test fail at the next line if
    // there is none.
    const fake = fakePermissions!;
    fake.statuses = { locationWhenInUse: location, camera };
    await _initPermission();
    expect(fake.calls.filter((c) => c.method === 'requestAll').map((c) => c.kinds)).toEqual(asked);
    // Rules out separate requests for one permission at a time, which the check on `requestAll`
    // alone would not notice.
    expect(fake.calls.filter((c) => c.method === 'request')).toEqual([]);
  });
});

describe('the token refresh', () => {
  it('stores a fresh token encrypted', async () => {
    await _refreshToken();
    // The exchange sends the old token together with the user id.
    expect(sentTo(REFRESH)[0]?.body).toEqual({ token: 'tok-1', userId: 'PXRW008' });
    expect(await Config.getInstance().getAuth()).toBe('tok-2');
    // `getAuth` gives back the plain token, while the raw text under the key must not contain it,
    // so reading the key directly is no substitute for `getAuth`.
    expect(await LocalStorage.get('USER_TOKEN_KEY')).not.toContain('tok-2');
  });

  // The third body has no result field at all. Each of these answers is a success without a usable
  // token, and overwriting `tok-1` with it would sign the user out.
  it.each([
    { name: 'null', body: ok(null) },
    { name: 'empty', body: ok('') },
    { name: 'absent', body: { code: 0, msg: '' } },
  ])('a $name result keeps the stored token', async ({ body }) => {
    refresh = { body };
    await _refreshToken();
    expect(await Config.getInstance().getAuth()).toBe('tok-1');
  });
});
