import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../core/application';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { LocalStorage } from '../core/local-storage';
import { resetLocalStorageForTests, scriptApi, watchToasts, type Sent } from '../testing';
import { saveToken } from '../core/secure-values';
import { fakeChannels } from '../platform/channels';
import { RecordingRouter } from '../platform/router';
import { checkPhone, loadConfigJson, readDeviceId } from './home-chores';

describe('home chores', () => {
  let requests: Sent[];
  let restore: () => void;
  let body: string;

  beforeEach(async () => {
    await resetLocalStorageForTests();
    GlobalSingleInstance.resetForTests();
    body = '{"homeOA":"https://oa.example.com/?token="}';
    ({ sent: requests, restore } = scriptApi({}, () => ({ text: body })));
  });
  afterEach(() => {
    restore();
    fakeChannels?.reset();
    Application.router = null;
  });

  it('requests the configuration once, without the account headers', async () => {
    await loadConfigJson();
    await loadConfigJson();
    expect(requests).toHaveLength(1);
    expect(requests[0]?.url).toMatch(/\/appdata\/varno\/config\/config\.json$/);
    expect(Object.keys(requests[0]?.headers ?? {}).sort()).toEqual([
      'appPlatform',
      'appTimeNow',
      'appVersion',
    ]);
    expect(GlobalSingleInstance.instance.configJson?.homeOA).toBe('https://oa.example.com/?token=');
  });

  it.each([['{"appInfo":{"forceUpdate":"true"}}'], ['<html>'], ['[1,2]']])(
    'a configuration %s that does not parse stays unset',
    async (text) => {
      body = text;
      await loadConfigJson();
      expect(GlobalSingleInstance.instance.configJson).toBeNull();
    },
  );

  it.each([
    ['', '000000000000000000'],
    ['dev-1', 'dev-1'],
  ])('a device id of %j leaves %j', async (answer, kept) => {
    Application.deviceIdUuid = '000000000000000000';
    fakeChannels?.answer('vantrel_getuuid', 'getDeviceUUID', answer);
    await readDeviceId();
    expect(Application.deviceIdUuid).toBe(kept);
  });

  it('a failing device id keeps the old one', async () => {
    Application.deviceIdUuid = 'kept';
    fakeChannels?.fail('vantrel_getuuid', 'getDeviceUUID', 'ERROR');
    await readDeviceId();
    expect(Application.deviceIdUuid).toBe('kept');
  });

  it('sends a signed-in user without a phone to bind one, with a toast', async () => {
    const router = new RecordingRouter();
    Application.router = router;
    const toasts = watchToasts();
    await checkPhone();
    expect(router.navigations).toEqual([]);
    await saveToken('tok-1');
    await checkPhone();
    expect(router.navigations.map((n) => n.path)).toEqual(['/setting/info/tel']);
    expect(toasts).toEqual(['请绑定您的手机号码']);
    await LocalStorage.save('USER_TEL_KEY', '13800138000');
    await checkPhone();
    expect(router.navigations).toHaveLength(1);
  });
});
