/*
 * Tests calls from the app to the native side, calls the other way, and event streams. One shared
 * fake backs them all: a call meets a programmed answer first, then a registered browser
 * implementation, and otherwise fails with `MissingPluginError`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  EventChannel,
  MethodChannel,
  MissingPluginError,
  PlatformError,
  fakeChannels,
  registerWebChannel,
} from '.';

const fake = fakeChannels!;

describe('channels', () => {
  // The reset clears recorded calls and programmed answers but not registered implementations, so
  // a test that registers one must remove it itself.
  afterEach(() => fake.reset());

  it('answers a call from the fake and records it', async () => {
    fake.answer('vantrel_demo', 'echo', (args: { text: string }) => `${args.text}!`);
    expect(await new MethodChannel('vantrel_demo').invokeMethod('echo', { text: 'hi' })).toBe('hi!');
    expect(fake.callsOf('vantrel_demo')).toEqual([
      { channel: 'vantrel_demo', method: 'echo', args: { text: 'hi' } },
    ]);
  });

  it('fails with a platform error that carries its code', async () => {
    fake.fail('vantrel_demo', 'scan', 'PERMISSION_DENIED', '没有相机权限');
    // Catching turns the rejection into a value whose class and fields can be checked; a call that
    // wrongly succeeded would fail the class check.
    const error = await new MethodChannel('vantrel_demo').invokeMethod('scan').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: 'PERMISSION_DENIED', message: '没有相机权限' });
  });

  it('fails with the no-native-side error when nothing implements the channel', async () => {
    const error = await new MethodChannel('vantrel_absent').invokeMethod('x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingPluginError);
    expect(error).not.toBeInstanceOf(PlatformError);
  });

  it('reaches a registered browser implementation, and the native side can call the app', async () => {
    const off = registerWebChannel('vantrel_web', { ping: () => 'pong' });
    const channel = new MethodChannel('vantrel_web');
    expect(await channel.invokeMethod('ping')).toBe('pong');
    // The handler serves calls coming from the native side, and what it returns becomes the result
    // of `callApp`.
    channel.setMethodCallHandler((method, args) => ({ method, args }));
    expect(await fake.callApp('vantrel_web', 'open', { a: 1 })).toEqual({ method: 'open', args: { a: 1 } });
    off();
    await expect(channel.invokeMethod('ping')).rejects.toBeInstanceOf(MissingPluginError);
  });

  it('streams events until the subscription ends', () => {
    const seen: unknown[] = [];
    const cancel = new EventChannel('openUrl').receiveBroadcastStream((e) => seen.push(e));
    // The event arrives as the raw string, not parsed, and before `emit` returns, so the test
    // needs no waiting.
    fake.emit('openUrl', '{"oa_url":"x"}');
    cancel();
    fake.emit('openUrl', 'late');
    expect(seen).toEqual(['{"oa_url":"x"}']);
  });
});
