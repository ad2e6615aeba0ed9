/*
 * Checks the push fake through the clients the app would get, then the native and browser clients
 * directly. The fake's tests drive one shared device: calls go in through a client, and taps come
 * back through the device controls to the registered handlers. The native client runs over faked
 * channels, which both answer its calls and call into it. The browser client writes to a list in
 * place of the console.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformError, fakeChannels } from '../channels';
import { NativePushClient } from './native';
import { WebPushClient } from './web';
import { createPushClient, fakePush, type PushEventHandlers, type PushMessage } from '.';

const fake = fakePush!;
// The fakes are shared by the whole file, so recorded calls, the alias, the handlers and a raised
// registration error would otherwise carry over into the next test.
afterEach(() => {
  fake.reset();
  fakeChannels!.reset();
});

function handlers(): PushEventHandlers & { opened: PushMessage[] } {
  const opened: PushMessage[] = [];
  // The handler fills the same array that is returned as opened, so a test can read the deliveries
  // afterwards.
  return { opened, onOpenNotification: (m) => opened.push(m) };
}

type Device = { push: { tapNotification(x: string | Record<string, unknown>): Promise<unknown> } };

describe('the push fake', () => {
  it('records calls and keeps the alias', async () => {
    const client = createPushClient();
    await client.setup('k', 'developer-default', true, false);
    await client.setAlias('PXRW008');
    expect(fake.alias).toBe('PXRW008');
    await client.deleteAlias();
    expect(fake.alias).toBeNull();
    expect(await client.getRegistrationID()).toBe(fake.registrationId);
    // Each call is recorded with its arguments in calling order; alias changes are also kept in a
    // list of their own.
    expect(fake.calls.map((c) => [c.method, c.args])).toEqual([
      ['setup', ['k', 'developer-default', true, false]],
      ['setAlias', ['PXRW008']],
      ['deleteAlias', []],
      ['getRegistrationID', []],
    ]);
    expect(fake.aliasCalls).toEqual([{ op: 'set', alias: 'PXRW008' }, { op: 'delete' }]);
  });

  it('a tapped notification reaches the client that registered last, with the OA extras', async () => {
    const old = handlers();
    const current = handlers();
    createPushClient().addEventHandler(old);
    createPushClient().addEventHandler(current);
    // A string is taken as an OA address and wrapped as JSON text under the extras key; an object
    // would be passed on unchanged as the extras.
    await (window.__device as unknown as Device).push.tapNotification('https://oa/a?id=7');
    expect(old.opened).toEqual([]);
    expect(current.opened[0]?.extras).toEqual({ 'cn.jpush.android.EXTRA': '{"oa_url":"https://oa/a?id=7"}' });
  });

  it('can make registering the handlers raise a platform error', () => {
    fake.raiseOnRegister(new PlatformError('REGISTER_FAILED'));
    // Registration throws synchronously instead of rejecting, so the call has to be wrapped in a
    // function.
    expect(() => createPushClient().addEventHandler(handlers())).toThrow(PlatformError);
  });
});

describe('push clients', () => {
  it('the native client speaks over the push channel and dispatches its calls', async () => {
    const client = new NativePushClient();
    const h = handlers();
    client.addEventHandler(h);
    fakeChannels!.answer('jpush', 'getRegistrationID', 'rid-1');
    fakeChannels!.answer('jpush', 'setBadge', null);
    await client.setBadge(0);
    expect(await client.getRegistrationID()).toBe('rid-1');
    // A count of 0 must still be sent, not dropped as a falsy value.
    expect(fakeChannels!.callsOf('jpush', 'setBadge')[0]?.args).toEqual({ badge: 0 });
    await fakeChannels!.callApp('jpush', 'onOpenNotification', { title: 't', extras: { a: 1 } });
    // Every object inherits toString, so null here proves that only own handlers are run.
    expect(await fakeChannels!.callApp('jpush', 'toString', {})).toBeNull();
    expect(h.opened).toEqual([{ title: 't', extras: { a: 1 } }]);
  });

  it('the browser client only logs', async () => {
    const lines: string[] = [];
    const client = new WebPushClient((l) => lines.push(l));
    client.addEventHandler();
    await client.setup('000000000000000000000000', 'developer-default', true, false);
    await client.setAlias('PXRW008');
    expect(await client.getRegistrationID()).toBe('');
    expect(lines).toContain('push setAlias: PXRW008');
    expect(lines.join('\n')).not.toContain('000000000000000000000000');
  });
});
