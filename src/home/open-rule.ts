// What the home page's openers share: the open rule of the company's web apps and the reading of
// a common token.
import { Application } from '../core/application';
import { fireAndLog } from '../core/log';
import { GlobalMethods } from '../web';

/** A web window, or the system browser, as the user's setting says; logs and records get `recordUrl`. */
export function openByRule(
  name: string,
  address: string,
  context: unknown,
  recordUrl: string = address,
): void {
  if (Application.androidInnerBroswerTask) GlobalMethods.openWebview(name, address, context, recordUrl);
  else fireAndLog(GlobalMethods.openSystemBroswer(address, recordUrl), '打开浏览器失败: ');
}

/** The token in a common-token answer's "result", or "" when there is none. */
export function tokenOf(answer: { result?: unknown } | null | undefined): string {
  const result = answer?.result;
  return typeof result === 'string' || typeof result === 'number' ? String(result) : '';
}
