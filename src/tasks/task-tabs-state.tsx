// The two tabs of the task page: the online platform's list and the other approvals. They share
// the cached other-approvals answer (`Application.taskMap`) and tell the page their counts.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Application } from '../core/application';
import { Config } from '../core/config';
import { ResetTaskEvent, TaskAllBadgeEvent } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { MyToast } from '../core/my-toast';
import { appRouter } from '../ui/app-router';
import { Webview } from '../bridges/webview';
import { fireAndLog, Log } from '../core/log';
import { GlobalMethods, isTrustedUrl, WebApi } from '../web';
import { AccentSubmitPage } from './accent-submit-entry';
import { TaskPageApi } from './task-page-api';
import { ContactBillGroup, TaskGroup, type ContactBillItem, type TaskItem } from './models';

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A count of an answer; an absent or unreadable one counts as 0, so no badge reads "NaN". */
export function countOf(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
}

/** The counts the task page's badges follow, each as decimal text. */
export function fireTaskBadges(result: Json, contactBillNum: number): void {
  const attence = countOf(result.attence);
  const oa = countOf(result.oa);
  GlobalSingleInstance.instance.eventBus.fire(
    new TaskAllBadgeEvent({
      attenceNum: String(attence),
      oaNum: String(oa),
      allNum: String(attence + oa + contactBillNum),
      contactBillNum: String(contactBillNum),
    }),
  );
}

/** The "result" of the cached other-approvals answer, or null. */
const cachedResult = (): Json | null => {
  const result = Application.taskMap?.result;
  return isObject(result) ? result : null;
};

/** Only an empty token stops a tab here; an absent one goes on to the request, which asks to sign in. */
async function signedOut(): Promise<boolean> {
  if ((await Config.getInstance().getAuth()) !== '') return false;
  MyToast.show('请登录后查看~');
  return true;
}

/**
 * What a tab holds between its renders. Set up once when the tab first mounts (a remount, as
 * StrictMode makes one, keeps it); hears `ResetTaskEvent` while mounted.
 */
abstract class TabState {
  /** False once the tab has gone; answers that come later change nothing on screen. */
  protected shown = false;
  private started = false;
  private readonly listeners = new Set<() => void>();
  version = 0;

  protected abstract load(): Promise<void>;
  protected abstract onReset(result: Json): void;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected redraw(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** The tab's set-up; returns its tear-down. */
  mount(): () => void {
    this.shown = true;
    const sub = GlobalSingleInstance.instance.eventBus.on(ResetTaskEvent, (e) => this.onReset(e.result));
    if (!this.started) {
      this.started = true;
      this.startLoad();
    }
    return () => {
      this.shown = false;
      sub.cancel();
    };
  }

  protected startLoad(): void {
    fireAndLog(this.load(), `${this.name}加载失败: `);
  }

  protected abstract readonly name: string;

  /** A pull empties the cached approvals and starts a load; the indicator ends at once. */
  readonly refresh = (): Promise<void> => {
    Application.taskMap = null;
    this.startLoad();
    return Promise.resolve();
  };
}

/** Mounts `state` with the tab and redraws the tab when it changes. */
function useTab<S extends TabState>(make: () => S): S {
  const [state] = useState(make);
  useEffect(() => state.mount(), [state]);
  useSyncExternalStore(state.subscribe, () => state.version);
  return state;
}

/**
 * An item of the online-platform tab: it opens in the phone's own web view, signed in with a fresh
 * platform token, and only when its address is one the app trusts, so the token goes nowhere else.
 */
export async function launchContactBillItem(url: string | undefined): Promise<void> {
  if (url === undefined || !isTrustedUrl(url)) {
    Log.d('澜禾在线 待办地址不在允许范围内，不打开: ', url ?? 'null');
    return;
  }
  const answer = await WebApi.generateToken();
  const result = answer?.result;
  const token = isObject(result) ? result.data : undefined;
  if (typeof token !== 'string') return;
  // the native side reports a failed launch as an error; the tap has nothing more to do with it
  fireAndLog(Webview.launch(`${url}&oauth_login_token=${token}`), '打开澜禾在线待办失败: ');
}

/** The online-platform tab: its rows, its total, and the copy of the approvals it counts with. */
export class ContactBillState extends TabState {
  protected readonly name = '澜禾在线待办';
  group = new ContactBillGroup();
  total = 0;
  // taken at set-up; only an approval replaces it
  private copy: Json | null = cachedResult();

  /** The rows drawn: none unless the group is the online platform's "HAND_E". */
  get rows(): ContactBillItem[] {
    return this.group.type === 'HAND_E' ? this.group.list : [];
  }

  protected async load(): Promise<void> {
    if (await signedOut()) return;
    const answer = await TaskPageApi.getTaskList();
    if (!answer) return;
    const result = isObject(answer.result) ? answer.result : {};
    const total = countOf(result.total);
    Application.contactBillNum = total;
    if (this.shown) {
      this.group = ContactBillGroup.fromJson(result.data);
      this.total = total;
      this.redraw();
    }
    if (this.copy) fireTaskBadges(this.copy, total);
  }

  protected onReset(result: Json): void {
    this.copy = result;
    if (this.shown) {
      this.total = Application.contactBillNum;
      this.redraw();
    }
    fireTaskBadges(result, Application.contactBillNum);
  }

  readonly open = (item: ContactBillItem): void =>
    fireAndLog(launchContactBillItem(item.url), '打开澜禾在线待办失败: ');
}

export const useContactBill = () => useTab(() => new ContactBillState());

/** What a tap on an item of the other approvals does, by its group's type. */
export function openTaskItem(item: TaskItem, type: string | undefined): void {
  if (type === 'ATTENCE') {
    fireAndLog(
      appRouter().push(<AccentSubmitPage item={item} />, { name: 'AccentSubmitPage', transition: 'native' }),
      '打开审批页失败: ',
    );
  } else if (type === 'OA') {
    // -1 marks the expense-control system; other OA items go through the VPN portal
    if (item.id === -1) fireAndLog(GlobalMethods.openFeikongApp(), '打开费控失败: ');
    else GlobalMethods.openVpnBroswer('澜禾人寿', item.url);
  }
}

/** The other-approvals tab: its groups, loaded through the cache. */
export class TaskOtherState extends TabState {
  protected readonly name = '其他审批';
  groups: TaskGroup[] = [];

  protected async load(): Promise<void> {
    if (await signedOut()) return;
    let answer = Application.taskMap;
    if (!answer) {
      answer = await TaskPageApi.userinfoTask();
      Application.taskMap = answer;
    }
    if (!answer) return;
    this.onReset(isObject(answer.result) ? answer.result : {});
  }

  /** Shows `result` and tells the page its counts: after a load, and after an approval. */
  protected onReset(result: Json): void {
    if (this.shown) {
      const list = Array.isArray(result.taskListDetails) ? (result.taskListDetails as unknown[]) : [];
      this.groups = list.map(TaskGroup.fromJson);
      this.redraw();
    }
    fireTaskBadges(result, Application.contactBillNum);
  }

  readonly open = openTaskItem;
}

export const useTaskOther = () => useTab(() => new TaskOtherState());
