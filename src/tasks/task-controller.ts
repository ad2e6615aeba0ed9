import { Application } from '../core/application';
import { Config } from '../core/config';
import { Controller } from '../core/controllers';
import { TaskBadgeEvent } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { TASK_CONTROLLER, type TaskControllerLike } from '../core/higher-layers';
import { fireAndLog, Log } from '../core/log';
import { JpushPlugin } from '../bridges/jpush-plugin';
import { Platform } from '../platform/os';
import { TaskApi } from './api';
import type {
  DalvTaskNewModel,
  HrTaskList,
  MoneyControlTasks,
  OaTaskNewList,
  TevoraTaskList,
} from './models';

/** The signed-in user's pending items of the back-end systems, loaded with one request. */
export class TaskController extends Controller implements TaskControllerLike {
  static readonly key = TASK_CONTROLLER.key;

  tevOraCount = 0;
  tevoraTaskList: TevoraTaskList[] = [];
  hrTaskCount = 0;
  hrTaskList: HrTaskList[] = [];
  moneyControlCount = 0;
  moneyControlTasks: MoneyControlTasks[] = [];
  oaTaskCount = 0;
  oaTaskNewList: OaTaskNewList[] = [];
  dalvTaskCount = 0;
  dalvTaskContentList: DalvTaskNewModel[] = [];

  // bumped by clearData, so a load sent for the previous user cannot bring its counts back; shared,
  // because sign-out clears the registered controller while a view may still hold another one
  private static generation = 0;

  /**
   * Loads the counts and lists. Nothing changes without a token, without an answer, or with an
   * answer that lacks a count; an answer of the wrong shape rejects.
   */
  async updateTaskList(): Promise<void> {
    const generation = TaskController.generation;
    const token = await Config.getInstance().getAuth();
    if (token === null || token === '') return;
    const answer = await TaskApi.taskV2();
    if (!answer || generation !== TaskController.generation) return;
    // the parser loads with the first answer, out of the first screen
    const { TASK_COUNTS, TaskAll } = await import('./models');
    if (generation !== TaskController.generation) return;
    const all = TaskAll.fromJson(answer.result);
    const missing = TASK_COUNTS.filter((k) => all[k] === undefined);
    if (missing.length > 0) {
      Log.d('待办数量缺失，本次不更新: ', missing.join(','));
      return;
    }
    this.tevOraCount = all.tevOraCount!;
    this.tevoraTaskList = all.tevoraTaskList ?? [];
    this.hrTaskCount = all.hrTaskCount!;
    this.hrTaskList = all.hrTaskList ?? [];
    this.moneyControlCount = all.moneyControlCount!;
    this.moneyControlTasks = all.moneyControlTasks ?? [];
    this.oaTaskCount = all.oaTaskCount!;
    this.oaTaskNewList = all.oaTaskNewList ?? [];
    this.dalvTaskCount = all.dalvTaskCount!;
    this.dalvTaskContentList = all.dalvTaskContentList ?? [];
    const total =
      this.tevOraCount + this.hrTaskCount + this.oaTaskCount + this.moneyControlCount + this.dalvTaskCount;
    GlobalSingleInstance.instance.eventBus.fire(new TaskBadgeEvent(String(total)));
    this.update();
  }

  /** Empties the state, tells the badge and deletes the push alias. */
  clearData(): void {
    TaskController.generation++;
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
