import { hooks } from '../core/higher-layers';
import { MyToast } from '../core/my-toast';
import { MethodChannel } from '../platform/channels';
import { catchPlatformError } from './channel-errors';

const channel = new MethodChannel('vantrel_clear_cache_plugin');
const failed = Symbol('failed');

/** Clears the web views' cache. */
export class ClearCache {
  /** The settings row: tells the user only when the cache was really cleared. */
  static async clear(): Promise<void> {
    const outcome = await catchPlatformError(channel.invokeMethod('clearCache'), () => failed);
    if (outcome !== failed) MyToast.show('清理完成');
  }

  /** Sign-out and the request function's 403 path: quietly, whatever happens. */
  static async clearNotToast(): Promise<void> {
    await catchPlatformError(channel.invokeMethod('clearCache'), () => undefined);
  }
}

/** Lets the request function clear the cache when the server ends the sign-in. */
export function installClearCacheHook(): void {
  hooks.clearCacheNotToast.register(() => ClearCache.clearNotToast());
}
