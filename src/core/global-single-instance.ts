import { EventBus } from './event-bus';
import type { InAppWebViewController } from '../platform/webview';
import type { JsBridgeLike } from './higher-layers';
import type { ConfigJson } from './models/config-json';

/** The one service object of the app, created empty at start. */
export class GlobalSingleInstance {
  /** Clock-in account and display name, copied from the store before each clock-in. */
  userId = '';
  userName = '';
  /** Changes with every build of the frame; the navigator of that frame answers to it. */
  navigatorKey: symbol | null = null;
  /** A new bus per frame; until the first frame, events fired here reach nobody. */
  eventBus: EventBus = new EventBus();
  /** The attendance page's web view while that page is open: the handle it is driven through. */
  inAppWebView: InAppWebViewController | null = null;
  jsBridge: JsBridgeLike | null = null;
  configJson: ConfigJson | null = null;

  private static registered: GlobalSingleInstance | null = null;

  /** Registers the one instance; start-up does this once, before anything reads it. */
  static register(instance: GlobalSingleInstance): GlobalSingleInstance {
    GlobalSingleInstance.registered = instance;
    return instance;
  }

  static get instance(): GlobalSingleInstance {
    // tests and tools may touch core before start-up has registered the real one
    GlobalSingleInstance.registered ??= new GlobalSingleInstance();
    return GlobalSingleInstance.registered;
  }

  static resetForTests(): void {
    GlobalSingleInstance.registered = null;
  }
}
