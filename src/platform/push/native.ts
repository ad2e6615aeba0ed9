// The push client inside a native shell, over the push module's channel. The module's calls into
// the app name the handler to run.
import { MethodChannel } from '../channels';
import type { PushClient, PushEventHandlers, PushMessage } from './types';

const channel = new MethodChannel('jpush');

/**
 * Lets through any object that is not an array, without checking its fields. Null, a list or a
 * bare string becomes an empty message, so a handler can read the optional fields without testing
 * the argument first.
 */
function messageOf(args: unknown): PushMessage {
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as PushMessage) : {};
}

export class NativePushClient implements PushClient {
  addEventHandler(handlers: PushEventHandlers): void {
    channel.setMethodCallHandler((method, args) => {
      // The method name arrives from outside, so only the handlers' own properties count. A plain
      // lookup of 'toString' would find the function inherited from Object.prototype and run it;
      // here it yields undefined and the call answers null.
      const handler = Object.hasOwn(handlers, method)
        ? handlers[method as keyof PushEventHandlers]
        : undefined;
      return handler ? handler(messageOf(args)) : null;
    });
  }

  async setup(appKey: string, channelName: string, production: boolean, debug: boolean): Promise<void> {
    await channel.invokeMethod('setup', { appKey, channel: channelName, production, debug });
  }

  async setBadge(count: number): Promise<void> {
    await channel.invokeMethod('setBadge', { badge: count });
  }

  async clearAllNotifications(): Promise<void> {
    await channel.invokeMethod('clearAllNotifications');
  }

  async getRegistrationID(): Promise<string> {
    const id = await channel.invokeMethod('getRegistrationID');
    // The answer has no checked type; this keeps the promised string even when something else
    // comes back.
    return typeof id === 'string' ? id : '';
  }

  async setAlias(alias: string): Promise<void> {
    await channel.invokeMethod('setAlias', { alias });
  }

  async deleteAlias(): Promise<void> {
    await channel.invokeMethod('deleteAlias');
  }
}
