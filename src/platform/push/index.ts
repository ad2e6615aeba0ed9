import { PlatformError } from '../channels';
import { exposeDevice } from '../device';
import { fakesInBuild, pickDeviceBackend } from '../env';
import { FakePush, oaExtras } from './fake';
import { NativePushClient } from './native';
import type { PushClient, PushMessage } from './types';
import { WebPushClient } from './web';

export type { PushClient, PushEventHandler, PushEventHandlers, PushMessage } from './types';
export { FakePush, oaExtras, type AliasCall, type PushCall } from './fake';

const backend = pickDeviceBackend();

/** The push service's fake, present in tests and in development and browser-test builds. */
export const fakePush: FakePush | null = fakesInBuild && backend === 'fake' ? new FakePush() : null;

/** A new push client; Android's application frame makes one for each build of the frame. */
export function createPushClient(): PushClient {
  if (backend === 'native') return new NativePushClient();
  if (fakePush) return fakePush.createClient();
  return new WebPushClient();
}

const pushControls = (fake: FakePush) => ({
  /** Taps a notification: an OA address, or the notification's whole extras. */
  tapNotification: (oaUrlOrExtras: string | Record<string, unknown>, title = '待办提醒') => {
    const extras = typeof oaUrlOrExtras === 'string' ? oaExtras(oaUrlOrExtras) : oaUrlOrExtras;
    const message: PushMessage = { title, alert: title, extras };
    return fake.openNotification(message);
  },
  alias: () => fake.alias,
  aliasCalls: () => [...fake.aliasCalls],
  calls: () => [...fake.calls],
  /** Makes the next frames' handler registration fail with a platform error (null: stop). */
  failRegistration: (code: string | null = 'REGISTER_FAILED') =>
    fake.raiseOnRegister(code === null ? null : new PlatformError(code, '注册推送回调失败')),
  reset: () => fake.reset(),
});

declare module '../device' {
  interface DeviceControls {
    push: ReturnType<typeof pushControls>;
  }
}

if (fakePush) exposeDevice('push', pushControls(fakePush));
