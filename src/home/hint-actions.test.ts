/*
 * Covers the decisions behind the home page's hint image and quick-login invitation: when each is
 * shown, what a tap does, and what is stored so that it stays away. The setup signs a user in,
 * then puts a recording router, an event listener and a toast watcher in place, so navigation, web
 * windows and messages can be compared as plain lists. Hint tests first store a configuration
 * through `configure`, while invitation tests set flags on `Application` and `StartupFlags`.
 * Several actions start their writes without awaiting them, so tests call `settle` before they
 * read storage or requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../core/application';
import { Config } from '../core/config';
import { WebviewOpen } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { LocalStorage } from '../core/local-storage';
import { ConfigJson } from '../core/models/config-json';
import { StartupFlags } from '../core/startup-flags';
import { isAppStoreKey } from '../core/stored-keys';
import { setOsForTests } from '../platform/os';
import { RecordingRouter } from '../platform/router';
import { ok, resetLocalStorageForTests, scriptApi, settle, signedInStore, watchToasts } from '../testing';
import { GlobalMethods } from '../web';
import {
  _openHintImage,
  closeInvitation,
  hintToShow,
  invitationAllowed,
  rememberHint,
  startQuickLogin,
} from './hint-actions';

const COMMON_TOKEN = '/Varno/api/userinfo/commonToken';
const REFRESH = '/Varno/auth/refreashToken';
const NOTICE = 'https://notice.example.com/index.html';

let api: ReturnType<typeof scriptApi>;
let router: RecordingRouter;
let windows: string[][];
let toasts: string[];

/**
 * Null gives a configuration without a hint; otherwise the given fields override a complete type 3
 * hint, and `url: undefined` takes its address away. The parsed hint is returned, so tests hand on
 * the same object the code finds in the configuration.
 */
function configure(hint: Record<string, unknown> | null) {
  GlobalSingleInstance.instance.configJson = ConfigJson.fromJson(
    hint === null
      ? {}
      : { homeHintImage: { type: '3', saveID: 'notice-2025-06', url: NOTICE, title: '公告', ...hint } },
  );
  return GlobalSingleInstance.instance.configJson.homeHintImage;
}

beforeEach(async () => {
  await signedInStore();
  // The user code expected later, both in the type 2 address and in the token refresh body.
  await LocalStorage.save('KAOQIN_USERID_KEY', 'PXRW008');
  GlobalSingleInstance.resetForTests();
  router = new RecordingRouter();
  Application.router = router;
  windows = [];
  // Subscribed after the singleton reset, since the listener belongs to the current instance's
  // event bus.
  GlobalSingleInstance.instance.eventBus.on(WebviewOpen, (e) => windows.push([e.name, e.url]));
  toasts = watchToasts();
  api = scriptApi({ [COMMON_TOKEN]: { body: ok('ct-9') }, [REFRESH]: { body: ok('tok-2') } });
});
afterEach(() => {
  api.restore();
  Application.router = null;
  setOsForTests('android');
  vi.restoreAllMocks();
});

describe('the hint', () => {
  it.each([
    {
      name: 'no configuration',
      setUp: () => void (GlobalSingleInstance.instance.configJson = null),
      shown: false,
    },
    { name: 'no hint', setUp: () => configure(null), shown: false },
    { name: 'no url', setUp: () => configure({ url: undefined }), shown: false },
    {
      name: 'ticked away before',
      setUp: () => LocalStorage.save('notice-2025-06', 'notice-2025-06').then(() => configure({})),
      shown: false,
    },
    { name: 'a new one', setUp: () => configure({}), shown: true },
    {
      name: 'one kept under the token key',
      // The signed-in store already has a value under this key, so a plain lookup would take the
      // hint for ticked away. `hintToShow` skips the lookup for the app's own names.
      setUp: () => configure({ saveID: 'USER_TOKEN_KEY' }),
      shown: true,
    },
  ])('$name', async ({ setUp, shown }) => {
    await setUp();
    expect((await hintToShow()) !== null).toBe(shown);
  });

  it('the tick keeps it away under its own saveID', async () => {
    rememberHint(configure({})!);
    await settle(5);
    expect(await LocalStorage.get('notice-2025-06')).toBe('notice-2025-06');
    expect(await hintToShow()).toBeNull();
  });

  it.each(['USER_TOKEN_KEY', 'HASSETUPGESTURE', 'draftBox-1', ''])(
    'a saveID of %j is shown and its tick stores nothing',
    async (saveID) => {
      const hint = configure({ saveID })!;
      // Taken before the tick, to prove that the tick did not overwrite the session token with the
      // key's own name.
      const token = await LocalStorage.get('USER_TOKEN_KEY');
      rememberHint(hint);
      await settle(5);
      expect(await hintToShow()).not.toBeNull();
      expect([await LocalStorage.get('USER_TOKEN_KEY'), await LocalStorage.get(saveID)]).toEqual([
        token,
        saveID === 'USER_TOKEN_KEY' ? token : null,
      ]);
      expect(await Config.getInstance().getAuth()).toBe('tok-1');
    },
  );

  // Type 2 adds the stored user code as a query, type 3 passes the address unchanged, and type 4
  // falls to the default branch, which opens nothing.
  it.each([
    { type: '1', opened: [['公告', `${NOTICE}&token=ct-9`]] },
    { type: '2', opened: [['公告', `${NOTICE}?userCode=PXRW008`]] },
    { type: '3', opened: [['公告', NOTICE]] },
    { type: '4', opened: [] },
  ])('type $type opens its target in a web window, whatever the setting', async ({ type, opened }) => {
    Application.androidInnerBroswerTask = false;
    await _openHintImage(configure({ type })!, null);
    await settle(5);
    expect(windows).toEqual(opened);
    Application.androidInnerBroswerTask = true;
  });

  it('type 1 without a token answer says so', async () => {
    api.restore();
    // The refused request yields two toasts in order: the server's message, then the hint's own
    // once `tokenOf` has returned an empty token.
    api = scriptApi({ [COMMON_TOKEN]: { body: { code: 1, msg: '无权限' } } });
    await _openHintImage(configure({ type: '1' })!, null);
    expect({ toasts, windows }).toEqual({ toasts: ['无权限', 'GET_COMMON_TOKEN:失败'], windows: [] });
  });

  it.each(['1', '2'])('type %s signed out opens the login page', async (type) => {
    await resetLocalStorageForTests();
    await _openHintImage(configure({ type })!, null);
    expect({ routes: router.navigations.map((n) => n.path), windows }).toEqual({
      routes: ['/login'],
      windows: [],
    });
  });
});

describe('the app keys a configuration may not use', () => {
  // Numbered variants of an app key count as taken too. `FirstKey` matters because a hint stored
  // under it would also end the quick-login invitation.
  it.each([
    ['USER_TOKEN_KEY', true],
    ['USER_TOKEN_KEY_2', true],
    ['HASSETUPFINGERPRINT', true],
    ['draftBox-7', true],
    ['FirstKey', true],
    ['notice-2025-06', false],
  ])('%s → %s', (name, taken) => {
    expect(isAppStoreKey(name)).toBe(taken);
  });

  // Reads the key names from the live `Config` object, so a new key field that fits the pattern
  // but is unknown to `isAppStoreKey` fails here, and the leftover list names it.
  it('covers every key field of the account singletons', () => {
    const fields = Object.entries(Config.getInstance()).filter(([k]) =>
      /_KEY$|^HASSETUP|^GESTUREPATH$/.test(k),
    );
    expect(fields.map(([, v]) => v as string).filter((v) => !isAppStoreKey(v))).toEqual([]);
  });
});

describe('the quick-login invitation', () => {
  // Writes straight onto the shared `Application`, so changes outlast a test unless the hooks
  // below set them back.
  const flags = (f: Partial<typeof Application>) => Object.assign(Application, f);
  // Starts from a state in which both platforms would invite; a row then changes what it needs.
  beforeEach(() => {
    StartupFlags.isClickLoginButton = true;
    flags({
      fingerPrintSupport: true,
      faceIDSupport: true,
      hasSetUpGesture: false,
      hasSetUpfingerPrint: false,
      hasSetUpfaceID: false,
    });
  });
  afterEach(() => {
    StartupFlags.isClickLoginButton = false;
    flags({
      fingerPrintSupport: false,
      faceIDSupport: false,
      hasSetUpfingerPrint: false,
      hasSetUpfaceID: false,
    });
  });

  // Each platform looks at its own pair of flags: iOS with face support still invites although the
  // fingerprint lock is on. A gesture or a missing button login refuses before the platform is
  // looked at.
  it.each([
    { name: 'Android with fingerprint', os: 'android', change: {}, allowed: true },
    {
      name: 'Android without fingerprint',
      os: 'android',
      change: { fingerPrintSupport: false },
      allowed: false,
    },
    { name: 'Android with a gesture', os: 'android', change: { hasSetUpGesture: true }, allowed: false },
    {
      name: 'Android with fingerprint on',
      os: 'android',
      change: { hasSetUpfingerPrint: true },
      allowed: false,
    },
    { name: 'iOS with face', os: 'ios', change: { hasSetUpfingerPrint: true }, allowed: true },
    { name: 'iOS without face', os: 'ios', change: { faceIDSupport: false }, allowed: false },
    { name: 'iOS with face on', os: 'ios', change: { hasSetUpfaceID: true }, allowed: false },
    { name: 'not by the login button', os: 'android', change: {}, button: false, allowed: false },
  ] as const)('$name', ({ os, change, button = true, allowed }) => {
    setOsForTests(os);
    flags(change);
    StartupFlags.isClickLoginButton = button;
    expect(invitationAllowed()).toBe(allowed);
  });

  it('a successful check turns the lock on, stores it, exchanges the token once and ends the invitation', async () => {
    vi.spyOn(GlobalMethods, 'checkBiometrics').mockResolvedValue(true);
    await startQuickLogin('biometric');
    await settle(20);
    expect(Application.hasSetUpfingerPrint).toBe(true);
    expect(await LocalStorage.get('HASSETUPFINGERPRINT')).toBe('true');
    // Comparing the full list proves that exactly one refresh was sent, carrying the token held
    // before the exchange.
    expect(api.sent.filter((s) => s.path === REFRESH).map((s) => s.body)).toEqual([
      { token: 'tok-1', userId: 'PXRW008' },
    ]);
    expect(await LocalStorage.get('FirstKey')).toBe('YES');
  });

  it('a failed check changes no lock and sends no refresh, yet ends the invitation', async () => {
    vi.spyOn(GlobalMethods, 'checkBiometrics').mockResolvedValue(false);
    await startQuickLogin('biometric');
    await settle(20);
    expect([Application.hasSetUpfingerPrint, await LocalStorage.get('HASSETUPFINGERPRINT')]).toEqual([
      false,
      null,
    ]);
    expect(api.sent.filter((s) => s.path === REFRESH)).toEqual([]);
    // The write of `FirstKey` comes after the branches in `startQuickLogin`, so a failed check
    // reaches it as well.
    expect(await LocalStorage.get('FirstKey')).toBe('YES');
  });

  it('the gesture opens its set-up page', async () => {
    await startQuickLogin('gesture');
    await settle(5);
    expect(router.navigations.map((n) => n.path)).toEqual(['setting/gesture/set_gesture']);
    expect(await LocalStorage.get('FirstKey')).toBe('YES');
  });

  // Without the tick nothing is written, so `_firstLogin` still finds the invitation due next
  // time.
  it.each([
    { ticked: false, stored: null },
    { ticked: true, stored: 'YES' },
  ])('a close with the tick $ticked stores $stored', async ({ ticked, stored }) => {
    closeInvitation(ticked);
    await settle(5);
    expect(await LocalStorage.get('FirstKey')).toBe(stored);
  });
});
