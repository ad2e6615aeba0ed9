// Opening a tapped to-do item in its system's web app. A company token is only ever appended to
// an address the app trusts, and the token never reaches the log or the behaviour record.
import { Application } from '../core/application';
import { GlobalSingleInstance } from '../core/global-single-instance';
import type { ApiAnswer } from '../core/http-manager';
import { Log } from '../core/log';
import { MyToast } from '../core/my-toast';
import { GlobalMethods, isTrustedUrl, WebApi } from '../web';
import type { HrTaskList, OaTaskNewList, TevoraTaskList } from './models';

/** How one system opens an item with a fresh token. */
interface TokenOpen {
  /** The web window's name, which the window manager also reads to reload the to-do state. */
  name: string;
  /** The address without its token; null when it cannot be made. */
  address: string | null;
  fetchToken(): Promise<ApiAnswer | null>;
  tokenOf(result: unknown): unknown;
  failToast: string;
  withToken(address: string, token: string): string;
  record: [eventDesc: string, eventId: string, eventItem: string];
  debugLine?: string;
}

async function openWithToken(o: TokenOpen, context?: unknown): Promise<void> {
  const address = o.address;
  if (address === null) {
    Log.d(`${o.name} 待办地址不全，不打开`);
    return;
  }
  if (!isTrustedUrl(address)) {
    Log.d(`${o.name} 待办地址不在允许范围内，不打开: `, address);
    return;
  }
  const answer = await o.fetchToken();
  if (!answer) {
    MyToast.show(o.failToast);
    return;
  }
  const token = o.tokenOf(answer.result);
  if (typeof token !== 'string') return;
  const url = o.withToken(address, token);
  if (o.debugLine !== undefined) Log.d(o.debugLine, address);
  GlobalMethods.recordAppBehavior(...o.record, 'task', address);
  if (Application.androidInnerBroswerTask) GlobalMethods.openWebview(o.name, url, context, address);
  else await GlobalMethods.openSystemBroswer(url);
}

const config = () => GlobalSingleInstance.instance.configJson;

/** An OA item: its "url" is a path on the configured OA address. */
export function openOaTask(item: OaTaskNewList, context?: unknown): Promise<void> {
  const oaHost = config()?.oaHost;
  const path = item.url;
  return openWithToken(
    {
      name: 'OA系统',
      address: oaHost && path !== undefined ? oaHost + path : null,
      fetchToken: () => WebApi.commonToken(),
      tokenOf: (result) => result,
      failToast: 'GET_COMMON_TOKEN: 失败',
      withToken: (address, token) => `${address}${path?.includes('?') ? '&' : '?'}token=${token}`,
      record: ['点击待办任务列表OA', 'task_click_oa', `TASK_${item.title ?? 'null'}_URL`],
      debugLine: 'oa task url: ',
    },
    context,
  );
}

/** An online-platform item, signed in with the platform's own token. */
export function openTevoraTask(item: TevoraTaskList, context?: unknown): Promise<void> {
  return openWithToken(
    {
      name: '澜禾在线',
      address: item.url ?? null,
      fetchToken: () => WebApi.generateToken(),
      tokenOf: (result) =>
        typeof result === 'object' && result !== null ? (result as Record<string, unknown>).data : undefined,
      failToast: 'GET_CONTACT_BILLS_TOKEN: 失败',
      withToken: (address, token) => `${address}&oauth_login_token=${token}`,
      record: ['点击待办任务列表澜禾在线', 'task_click_tevora', `TASK_${item.id ?? 'null'}_URL`],
    },
    context,
  );
}

/** An HR item: its "url" ends where the token goes. */
export function openHrTask(item: HrTaskList, context?: unknown): Promise<void> {
  return openWithToken(
    {
      name: '澜禾e家',
      address: item.url ?? null,
      fetchToken: () => WebApi.commonToken(),
      tokenOf: (result) => result,
      failToast: '网络异常',
      withToken: (address, token) => address + token,
      record: ['点击待办任务列表澜禾e家', 'task_click_hr', `TASK_${item.id ?? 'null'}_URL`],
      debugLine: 'hr task url: ',
    },
    context,
  );
}

/** An expense-control item opens the configured address in a web window; it needs no token. */
export function openMoneyTask(context?: unknown): void {
  const feikong = config()?.feikong;
  if (!feikong) {
    Log.d('费控 待办地址不全，不打开');
    return;
  }
  GlobalMethods.recordAppBehavior(
    '点击待办任务列表费控',
    'task_click_feikong',
    'TASK_FEIKONG_URL',
    'task',
    feikong,
  );
  GlobalMethods.openWebview('费控', feikong, context);
}
