import { Log } from '../core/log';

/** A call of an opener, kept until the web container proper replaces these. */
export interface OpenerCall {
  kind: 'openWebview' | 'openSystemBroswer' | 'kaoqin';
  name?: string;
  url: string;
}

export const openerCalls: OpenerCall[] = [];

/** Opens `url` in a web window named `name`. */
export function openWebview(name: string, url: string): void {
  openerCalls.push({ kind: 'openWebview', name, url });
  Log.d('打开网页: ', name, ' ', url);
}

/** Hands `url` to the system browser. */
export function openSystemBroswer(url: string): void {
  openerCalls.push({ kind: 'openSystemBroswer', url });
  Log.d('系统浏览器打开: ', url);
}

/** Starts the clock-in on the attendance page for the account in `GlobalSingleInstance`. */
export function kaoqin(): void {
  openerCalls.push({ kind: 'kaoqin', url: '' });
  Log.d('打卡');
}
