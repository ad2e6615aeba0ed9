// The one load of the remote configuration behind the home page's three triggers. One load runs at
// a time: a trigger while it is in flight waits for it and sends nothing of its own, and the first
// configuration stored stays for the rest of the run.
import { GlobalSingleInstance } from '../core/global-single-instance';
import { Log } from '../core/log';
import { ConfigJson } from '../core/models/config-json';
import { GlobalMethods } from '../web';
import { HomeApi } from './api';
import { _getImageHintView } from './hint-image';
import type { HomeView } from './home-view';

interface Load {
  /** True when the load stored a configuration. */
  done: Promise<boolean>;
  /** The hint and update checks of this load have run. */
  followedUp: boolean;
}

interface Hooks {
  beforeRequest?: () => void;
  beforeStore?: () => void;
}

let current: Load | null = null;

async function fetchAndStore(hooks: Hooks): Promise<boolean> {
  hooks.beforeRequest?.();
  const answer = await HomeApi.configJson();
  // no answer: the request function has told the user; the next trigger tries again
  if (answer === null || answer === undefined) return false;
  let config: ConfigJson;
  try {
    const json: unknown = typeof answer === 'string' ? JSON.parse(answer) : answer;
    config = ConfigJson.fromJson(json);
  } catch (error) {
    Log.d('配置文件解析失败: ', error);
    return false;
  }
  hooks.beforeStore?.();
  GlobalSingleInstance.instance.configJson ??= config;
  return true;
}

/** The load in flight, or a new one; null while a configuration is held. */
function shared(hooks: Hooks = {}): Load | null {
  if (GlobalSingleInstance.instance.configJson) return null;
  if (current) return current;
  const load: Load = { done: Promise.resolve(false), followedUp: false };
  load.done = fetchAndStore(hooks).finally(() => {
    if (current === load) current = null;
  });
  current = load;
  return load;
}

/** Loads the configuration while none is held; then the hint image, the update check and a redraw. */
export async function _initConfigJson(view: HomeView): Promise<void> {
  const load = shared();
  if (!load || !(await load.done) || load.followedUp) return;
  load.followedUp = true;
  _getImageHintView(view);
  GlobalMethods.initXUpdate(view.context);
  view.redraw();
}

const RECORD = ['点击首页功能配置文件为空', 'home_click_function', 'HOME_FUNCTION_URL', 'home'] as const;

/** Loads the configuration while none is held, recording the request it sends; no redraw. */
export async function _initConfigJsonNotUpdate(): Promise<void> {
  const load = shared({
    beforeRequest: () => GlobalMethods.recordAppBehavior(...RECORD, '请求配置文件'),
    beforeStore: () => GlobalMethods.recordAppBehavior(...RECORD, '请求配置文件成功'),
  });
  if (load) await load.done;
}

/** Loads the configuration while none is held, as a task of its own; the caller goes on at once. */
export function _initConfig(): void {
  if (GlobalSingleInstance.instance.configJson) return;
  setTimeout(() => shared(), 0);
}
