import { clock } from '../platform/clock';
import { Application } from './application';
import { BuildSettings } from './build-settings';
import { AccountConfig } from './config';
import { Controllers } from './controllers';
import { NeedBindTelEvent, NeedLoginEvent } from './events';
import { GlobalSingleInstance } from './global-single-instance';
import { hooks, TASK_CONTROLLER } from './higher-layers';
import { Loading } from './loading';
import { fireAndLog, Log } from './log';
import { MyToast } from './my-toast';
import { StartupFlags } from './startup-flags';
import { fetchTransport, type Transport } from './transport';
import { Session } from './session';

/** The answer convention of the main API. */
export interface ApiAnswer {
  code: number;
  msg?: unknown;
  result?: unknown;
  [key: string]: unknown;
}

export interface FetchOptions {
  /** Send the account headers and make the sign-in checks (default on). */
  auth?: boolean;
  /** Judge the answer's "code" here (default on). */
  interupt?: boolean;
  method?: string;
  /** Show the loading overlay while the request runs (default on). */
  showLoading?: boolean;
  /**
   * Without `auth`: still send "Authorization" (and "userName") when a token is stored, with no
   * sign-in or phone check (default off).
   */
  tokenIfStored?: boolean;
}

const TIME_OUT_MS = 30000;
const SERVER_ERROR = '服务器出现错误';

/** The full address of a path on the main API host. */
export function apiUrl(path: string): string {
  return `${BuildSettings.apiHost}${path}`;
}

let transport: Transport = fetchTransport;

class NoAnswer extends Error {}

function isApiAnswer(body: unknown): body is ApiAnswer {
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    Number.isInteger((body as { code?: unknown }).code)
  );
}

function decode(text: string, contentType: string): unknown {
  if (!/json/i.test(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function endSignIn(): Promise<void> {
  StartupFlags.isClickLoginButton = false;
  const clearCache = hooks.clearCacheNotToast.current;
  if (clearCache) {
    // the cache clears on its own; sign-in ends at once
    fireAndLog(clearCache(), '清除缓存失败: ');
  }
  Log.d('token missing，need to login');
  await AccountConfig.clearData();
  Controllers.findByKey(TASK_CONTROLLER)?.clearData();
  GlobalSingleInstance.instance.eventBus.fire(new NeedLoginEvent());
}

export const HttpManager = {
  /**
   * The one request function. Gives the whole answer back, or null after telling the user why;
   * never throws for a failed request.
   */
  fetch: httpFetch,

  /** Tests: replaces the network; returns the previous transport. */
  setTransport(next: Transport): Transport {
    const prev = transport;
    transport = next;
    return prev;
  },
};

function httpFetch(
  url: string,
  params?: Record<string, unknown> | null,
  options?: FetchOptions & { interupt?: true },
): Promise<ApiAnswer | null>;
function httpFetch(
  url: string,
  params: Record<string, unknown> | null | undefined,
  options: FetchOptions,
): Promise<unknown>;
async function httpFetch(
  url: string,
  params: Record<string, unknown> | null = null,
  {
    auth = true,
    interupt = true,
    method = 'POST',
    showLoading = true,
    tokenIfStored = false,
  }: FetchOptions = {},
): Promise<unknown> {
  const account = AccountConfig.getInstance();
  const version = await account.getVersion();
  const platform = await account.getPlatform();
  const headers: Record<string, string> = {};

  if (auth) {
    const token = await account.getAuth();
    if (token === null || token === '') {
      GlobalSingleInstance.instance.eventBus.fire(new NeedLoginEvent());
      return null;
    }
    const userName = await account.getUserName();
    const tel = await account.getUserTel();
    if (tel === '' && !Application.hasLocatedTelBindPage) {
      GlobalSingleInstance.instance.eventBus.fire(new NeedBindTelEvent());
      return null;
    }
    headers.Authorization = token;
    if (userName !== null) headers.userName = userName;
  } else if (tokenIfStored) {
    const token = await account.getAuth();
    if (token !== null && token !== '') {
      headers.Authorization = token;
      const userName = await account.getUserName();
      if (userName !== null) headers.userName = userName;
    }
  }

  if (showLoading) Loading.show();
  try {
    headers.appVersion = version;
    headers.appPlatform = platform;
    headers.appTimeNow = String(clock.now());
    const upper = method.toUpperCase();
    let body: string | undefined;
    if (params !== null && upper !== 'GET' && upper !== 'HEAD') {
      body = JSON.stringify(params);
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }

    Log.d('url: ', url);
    const session = Session.current;
    let status: number;
    let decoded: unknown;
    try {
      ({ status, decoded } = await send({ url, method: upper, headers, body }));
      if (auth && session !== Session.current) {
        // the account that asked has signed out (or been signed out) meanwhile
        Log.d('登录已变更，丢弃应答: ', url);
        return null;
      }
    } catch (error) {
      Log.d('net error：', error instanceof Error ? error.message : error);
      Log.d('net error, check net：', url);
      MyToast.show('您的网络状况不佳');
      return null;
    }

    if (status === 403) {
      await endSignIn();
      return null;
    }
    if (status < 200 || status > 299) {
      Log.d('requst error，code: ', status);
      MyToast.show(`请求失败，错误码: ${status}`);
      return null;
    }

    Log.d('url: ', url);
    if (!interupt) return decoded;
    if (!isApiAnswer(decoded)) {
      // an answer without "code" that says why is a refusal with its own text
      const msg = refusalWithoutCode(decoded);
      if (msg !== null) {
        Log.d('code: ', null);
        MyToast.show(msg);
        return null;
      }
      // a proxy's page or a broken body must not break the caller: it is a server error
      Log.d('返回数据格式错误: ', url);
      MyToast.show(SERVER_ERROR);
      return null;
    }
    // eslint-disable-next-line local/no-secret-log -- the answer's result code, not a user's code
    Log.d('code: ', decoded.code);
    if (decoded.code === 0) return decoded;
    MyToast.show(messageOf(decoded.msg));
    return null;
  } finally {
    if (showLoading) Loading.dismiss();
  }
}

/** The "msg" of an object answer that has no "code" at all, or null. */
function refusalWithoutCode(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { code, msg } = body as { code?: unknown; msg?: unknown };
  if (code !== undefined || msg === undefined || msg === null) return null;
  return messageOf(msg);
}

/** The toast for a refused answer: its "msg", or the server-error text when it has none. */
function messageOf(msg: unknown): string {
  if (msg === undefined || msg === null) return SERVER_ERROR;
  return typeof msg === 'string' ? msg : JSON.stringify(msg);
}

/** Sends one request under a 30 s limit that covers reading the body too. */
async function send(request: {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}): Promise<{ status: number; decoded: unknown }> {
  const abort = new AbortController();
  const cancel = clock.after(TIME_OUT_MS, () => abort.abort(new NoAnswer('time-out')));
  try {
    const response = await transport({ ...request, signal: abort.signal });
    // only a successful answer's body is read; a failing status speaks for itself
    if (response.status < 200 || response.status > 299) return { status: response.status, decoded: null };
    const text = await response.text();
    return { status: response.status, decoded: decode(text, response.contentType) };
  } finally {
    cancel();
  }
}
