import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../core/application';
import { Config } from '../core/config';
import { HttpManager } from '../core/http-manager';
import { Session } from '../core/session';
import { TaskBadgeEvent } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { Loading } from '../core/loading';
import { LocalStorage } from '../core/local-storage';
import { ok, resetLocalStorageForTests, scriptApi, settle } from '../testing';
import { saveToken } from '../core/secure-values';
import { fakeChannels } from '../platform/channels';
import { setOsForTests } from '../platform/os';
import { fakePush } from '../platform/push';
import { TaskController } from './task-controller';

const TASKS = {
  tevOraCount: 1,
  tevoraTaskList: [],
  hrTaskCount: 2,
  hrTaskList: [],
  moneyControlCount: 0,
  moneyControlTasks: [],
  oaTaskCount: 3,
  oaTaskNewList: [{ title: 't' }],
  dalvTaskCount: 1,
  dalvTaskContentList: [],
};
describe('TaskController', () => {
  let badges: string[];
  let api: ReturnType<typeof scriptApi>;
  let overlaySeen: boolean;
  let result: unknown;

  beforeEach(async () => {
    await resetLocalStorageForTests();
    GlobalSingleInstance.resetForTests();
    badges = [];
    GlobalSingleInstance.instance.eventBus.on(TaskBadgeEvent, (e) => badges.push(e.count));
    overlaySeen = false;
    result = TASKS;
    api = scriptApi({}, () => {
      overlaySeen ||= Loading.visible;
      return { body: ok(result) };
    });
  });
  afterEach(() => {
    api.restore();
    setOsForTests('android');
    Application.jpush = null;
    fakeChannels?.reset();
  });

  async function signIn() {
    await saveToken('tok-1');
    await LocalStorage.save('USER_TEL_KEY', '13800138000');
  }

  it('a count asked for before a sign-out and answered after it is dropped; the next account sees only its own', async () => {
    await signIn();
    const held: Array<() => void> = [];
    api.restore();
    const previous = HttpManager.setTransport(
      () =>
        new Promise((resolve) =>
          held.push(() =>
            resolve({
              status: 200,
              contentType: 'application/json',
              text: () => Promise.resolve(JSON.stringify(ok(result))),
            }),
          ),
        ),
    );
    try {
      const tasks = new TaskController();
      const late = tasks.updateTaskList();
      await vi.waitFor(() => expect(held).toHaveLength(1));
      // sign-out, as the settings page does it
      await Config.logout();
      tasks.clearData();
      held[0]?.();
      await late;
      await settle();
      expect(badges.at(-1)).toBe('0');

      await signIn();
      Session.next();
      result = { ...TASKS, tevOraCount: 0, hrTaskCount: 0, oaTaskCount: 2, dalvTaskCount: 1 };
      const next = tasks.updateTaskList();
      await vi.waitFor(() => expect(held).toHaveLength(2));
      held[1]?.();
      await next;
      await settle();
      expect(badges.at(-1)).toBe('3');
    } finally {
      HttpManager.setTransport(previous);
    }
  });

  it('loads the five counts and fires their total without the overlay', async () => {
    await signIn();
    const tasks = new TaskController();
    await tasks.updateTaskList();
    await settle();
    expect([badges, overlaySeen, tasks.oaTaskCount, tasks.oaTaskNewList]).toEqual([
      ['7'],
      false,
      3,
      [{ title: 't' }],
    ]);
  });

  it('sends nothing without a token', async () => {
    await new TaskController().updateTaskList();
    expect(api.sent).toEqual([]);
  });

  it('an answer without one of the counts keeps what it read and fires nothing', async () => {
    await signIn();
    result = { ...TASKS, dalvTaskCount: null };
    const tasks = new TaskController();
    await expect(tasks.updateTaskList()).rejects.toThrow();
    await settle();
    expect([badges, tasks.oaTaskCount, tasks.dalvTaskCount]).toEqual([[], 3, undefined]);
  });

  it('clearData zeroes everything, fires "0" and deletes the alias on Android', async () => {
    const client = fakePush!.createClient();
    Application.jpush = client;
    const tasks = new TaskController();
    tasks.oaTaskCount = 5;
    tasks.clearData();
    await settle();
    expect([badges, tasks.oaTaskCount, tasks.oaTaskNewList, fakePush!.aliasCalls.at(-1)]).toEqual([
      ['0'],
      0,
      [],
      { op: 'delete' },
    ]);
  });

  it('on iOS clearData deletes the alias through its channel', async () => {
    setOsForTests('ios');
    new TaskController().clearData();
    await settle();
    expect(fakeChannels?.callsOf('vantrel_jpush_plugin', 'deleteAlias')).toHaveLength(1);
  });
});
