import { Application } from '../core/application';
import { Config } from '../core/config';
import { Controller } from '../core/controllers';
import { TaskBadgeEvent } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { TASK_CONTROLLER, type TaskControllerLike } from '../core/higher-layers';
import { fireAndLog } from '../core/log';
import { JpushPlugin } from '../bridges/jpush-plugin';
import { Platform } from '../platform/os';
import { TaskApi } from './api';

type Rows = unknown[] | undefined;

const COUNTS = ['tevOraCount', 'hrTaskCount', 'moneyControlCount', 'oaTaskCount', 'dalvTaskCount'] as const;

function count(result: Record<string, unknown>, key: string): number | undefined {
  const v = result[key];
  if (v === undefined || v === null) return undefined;
  if (!Number.isInteger(v)) throw new TypeError(`${key} 不是整数`);
  return v as number;
}

function rows(result: Record<string, unknown>, key: string): Rows {
  const v = result[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`${key} 不是列表`);
  return v as unknown[];
}

/** The signed-in user's pending items of the back-end systems, loaded with one request. */
export class TaskController extends Controller implements TaskControllerLike {
  static readonly key = TASK_CONTROLLER.key;

  tevOraCount: number | undefined = 0;
  tevoraTaskList: Rows = [];
  hrTaskCount: number | undefined = 0;
  hrTaskList: Rows = [];
  moneyControlCount: number | undefined = 0;
  moneyControlTasks: Rows = [];
  oaTaskCount: number | undefined = 0;
  oaTaskNewList: Rows = [];
  dalvTaskCount: number | undefined = 0;
  dalvTaskContentList: Rows = [];

  /** Loads the counts and lists; nothing changes without a token or an answer. */
  async updateTaskList(): Promise<void> {
    const token = await Config.getInstance().getAuth();
    if (token === null || token === '') return;
    const answer = await TaskApi.taskList();
    if (!answer) return;
    const result = answer.result;
    if (typeof result !== 'object' || result === null || Array.isArray(result)) {
      throw new TypeError('task-v2 的 result 不是对象');
    }
    const r = result as Record<string, unknown>;
    const parsed = {
      tevOraCount: count(r, 'tevOraCount'),
      tevoraTaskList: rows(r, 'tevoraTaskList'),
      hrTaskCount: count(r, 'hrTaskCount'),
      hrTaskList: rows(r, 'hrTaskList'),
      moneyControlCount: count(r, 'moneyControlCount'),
      moneyControlTasks: rows(r, 'moneyControlTasks'),
      oaTaskCount: count(r, 'oaTaskCount'),
      oaTaskNewList: rows(r, 'oaTaskNewList'),
      dalvTaskCount: count(r, 'dalvTaskCount'),
      dalvTaskContentList: rows(r, 'dalvTaskContentList'),
    };
    Object.assign(this, parsed);
    const counts = COUNTS.map((k) => parsed[k]);
    if (counts.some((c) => c === undefined)) throw new TypeError('task-v2 缺少待办数量');
    const total = (counts as number[]).reduce((a, b) => a + b, 0);
    GlobalSingleInstance.instance.eventBus.fire(new TaskBadgeEvent(String(total)));
    this.update();
  }

  /** Empties the state, tells the badge and deletes the push alias. */
  clearData(): void {
    this.tevOraCount = 0;
    this.tevoraTaskList = [];
    this.hrTaskCount = 0;
    this.hrTaskList = [];
    this.moneyControlCount = 0;
    this.moneyControlTasks = [];
    this.oaTaskCount = 0;
    this.oaTaskNewList = [];
    this.dalvTaskCount = 0;
    this.dalvTaskContentList = [];
    GlobalSingleInstance.instance.eventBus.fire(new TaskBadgeEvent('0'));
    // the alias goes on its own; nobody waits for it
    const deleting = Platform.isAndroid ? Application.jpush?.deleteAlias() : JpushPlugin.deleteAlias();
    fireAndLog(deleting, '删除别名失败: ');
    this.update();
  }
}
