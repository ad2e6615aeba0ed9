/*
 * Checks how TaskController takes over an answer, when it leaves its state alone, and how clearing
 * it cuts off loads that are still running. Two groups answer requests at once through scriptApi;
 * the sign-out test and the last group replace the transport and keep the requests pending, so the
 * test decides when and in which order answers arrive. The badge is observed through
 * TaskBadgeEvent on the event bus, which is reset before the listener is added. Most checks
 * compare the whole list of fired badge texts, so an extra event fails them as surely as a wrong
 * number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../core/application';
import { Config } from '../core/config';
import { HttpManager } from '../core/http-manager';
import { Session } from '../core/session';
import { TaskBadgeEvent } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { Loading } from '../core/loading';
import { LocalStorage } from '../core/local-storage';
import type { Transport } from '../core/transport';
import {
  ok,
  resetLocalStorageForTests,
  scriptApi,
  settle,
  signedInStore,
  watchToasts,
  type Scripted,
} from '../testing';
import { FULL } from '../testing/tasks';
import { saveToken } from '../core/secure-values';
import { fakeChannels } from '../platform/channels';
import { setOsForTests } from '../platform/os';
import { fakePush } from '../platform/push';
import { TaskController } from './task-controller';

/**
 * The total is 1 + 2 + 0 + 3 + 1 = 7, which the badge reports as the text "7".
 */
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

  // The singleton has to be reset before the listener is added, since the listener belongs to the
  // event bus of the current instance.
  beforeEach(async () => {
    await resetLocalStorageForTests();
    GlobalSingleInstance.resetForTests();
    badges = [];
    GlobalSingleInstance.instance.eventBus.on(TaskBadgeEvent, (e) => badges.push(e.count));
    overlaySeen = false;
    result = TASKS;
    // The handler reads `result` when a request comes in, so a test can change the answer after
    // this setup.
    api = scriptApi({}, () => {
      // Once true it stays true, so an overlay that is visible during one request is still known
      // at the end of the test.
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

  // Called by the tests themselves rather than by the setup, because one of them needs a store
  // without a token.
  async function signIn() {
    await saveToken('tok-1');
    await LocalStorage.save('USER_TEL_KEY', '13800138000');
  }

  it('a count asked for before a sign-out and answered after it is dropped; the next account sees only its own', async () => {
    await signIn();
    // Holds one release function per request, in the order sent; a request stays pending until its
    // function is called.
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
      // The request goes out only after the token has been read asynchronously, so the test waits
      // for it. Signing out earlier would test a load that had not been sent yet.
      await vi.waitFor(() => expect(held).toHaveLength(1));
      // sign-out, as the settings page does it
      await Config.logout();
      tasks.clearData();
      // The answer carries counts adding up to 7. If the controller took it over, the last badge
      // would be "7" instead of the "0" from clearData.
      held[0]?.();
      await late;
      await settle();
      expect(badges.at(-1)).toBe('0');

      await signIn();
      Session.next();
      // These counts add up to 0 + 0 + 0 + 2 + 1 = 3, different from the first account's 7, so the
      // badge shows whose answer was used.
      result = { ...TASKS, tevOraCount: 0, hrTaskCount: 0, oaTaskCount: 2, dalvTaskCount: 1 };
      const next = tasks.updateTaskList();
      await vi.waitFor(() => expect(held).toHaveLength(2));
      held[1]?.();
      await next;
      await settle();
      expect(badges.at(-1)).toBe('3');
    } finally {
      // Put back even when an expectation fails, so later tests do not inherit a transport that
      // leaves requests pending.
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

  // A null count is treated as a missing one. The other four are valid, yet the OA count of 3 is
  // not taken over either: the check comes before the first assignment.
  it('an answer without one of the counts changes nothing and throws nothing', async () => {
    await signIn();
    result = { ...TASKS, dalvTaskCount: null };
    const tasks = new TaskController();
    await expect(tasks.updateTaskList()).resolves.toBeUndefined();
    await settle();
    expect([badges, tasks.oaTaskCount, tasks.oaTaskNewList, tasks.dalvTaskCount]).toEqual([[], 0, [], 0]);
  });

  it('clearData zeroes everything, fires "0" and deletes the alias on Android', async () => {
    const client = fakePush!.createClient();
    Application.jpush = client;
    const tasks = new TaskController();
    tasks.oaTaskCount = 5;
    tasks.clearData();
    // clearData returns without waiting for the alias to be deleted, so the recorded call is
    // looked up after settling.
    await settle();
    expect([badges, tasks.oaTaskCount, tasks.oaTaskNewList, fakePush!.aliasCalls.at(-1)]).toEqual([
      ['0'],
      0,
      [],
      { op: 'delete' },
    ]);
  });

  // Here the deletion goes through JpushPlugin and not through Application.jpush, which this test
  // does not set.
  it('on iOS clearData deletes the alias through its channel', async () => {
    setOsForTests('ios');
    new TaskController().clearData();
    await settle();
    expect(fakeChannels?.callsOf('vantrel_jpush_plugin', 'deleteAlias')).toHaveLength(1);
  });
});

/** What a view and the badge see of the controller. */
function stateOf(tasks: TaskController) {
  // The items are turned back into plain objects so they can be compared with the literals in
  // FULL. A new controller gives five zeros and five empty lists, which other tests use as the
  // empty state.
  return {
    counts: [
      tasks.tevOraCount,
      tasks.hrTaskCount,
      tasks.moneyControlCount,
      tasks.oaTaskCount,
      tasks.dalvTaskCount,
    ],
    lists: [
      tasks.tevoraTaskList,
      tasks.hrTaskList,
      tasks.moneyControlTasks,
      tasks.oaTaskNewList,
      tasks.dalvTaskContentList,
    ].map((l) => l.map((item) => item.toJson())),
  };
}

describe('TaskController loads', () => {
  let badges: string[];
  let updates: number;
  let tasks: TaskController;
  let toasts: string[];
  let overlaySeen: boolean;
  // A function that tests replace between loads, so a second request can be answered differently
  // from the first.
  let answer: () => Scripted;
  let api: ReturnType<typeof scriptApi>;

  beforeEach(async () => {
    await signedInStore();
    GlobalSingleInstance.resetForTests();
    badges = [];
    GlobalSingleInstance.instance.eventBus.on(TaskBadgeEvent, (e) => badges.push(e.count));
    toasts = watchToasts();
    overlaySeen = false;
    answer = () => ({ body: ok(FULL) });
    api = scriptApi({}, () => {
      overlaySeen ||= Loading.visible;
      return answer();
    });
    tasks = new TaskController();
    updates = 0;
    // Counts the redraw notifications. The controller is new for each test, so the number covers
    // that test alone.
    tasks.listen(() => updates++);
  });
  afterEach(() => api.restore());

  // Swallows a rejection, so a test that needs to know how the load ended calls updateTaskList
  // itself.
  async function load(result: unknown): Promise<void> {
    answer = () => ({ body: ok(result) });
    await tasks.updateTaskList().catch(() => undefined);
    await settle();
  }

  // The total is 3 + 2 + 0 + 1 + 4 = 10. One badge text and one update show that the fields are
  // assigned together and announced once, not field by field.
  it('takes the full answer over, fires its total once and redraws once, without the overlay', async () => {
    await load(FULL);
    expect([stateOf(tasks), badges, updates, overlaySeen, api.sent.map((s) => [s.method, s.path])]).toEqual([
      {
        counts: [3, 2, 0, 1, 4],
        lists: [
          FULL.tevoraTaskList,
          FULL.hrTaskList,
          FULL.moneyControlTasks,
          FULL.oaTaskNewList,
          FULL.dalvTaskContentList,
        ],
      },
      ['10'],
      1,
      false,
      [['GET', '/Varno/api/userinfo/task-v2']],
    ]);
  });

  it.each([
    { name: 'without a token', token: null },
    { name: 'with an empty token', token: '' },
  ])('$name nothing is sent and nothing changes', async ({ token }) => {
    await LocalStorage.save('USER_TOKEN_KEY', token ?? '');
    // A removed key and a stored empty text are separate cases, and updateTaskList has to stop
    // before the request in both.
    if (token === null) await LocalStorage.remove('USER_TOKEN_KEY');
    await tasks.updateTaskList();
    await settle();
    expect([api.sent, badges, updates, stateOf(tasks)]).toEqual([[], [], 0, stateOf(new TaskController())]);
  });

  // The changed hrTaskCount of 9 is there to expose a partial takeover: FULL has 2, so a 9 in the
  // state would mean that fields were assigned before the whole answer was checked. A missing
  // count ends the load quietly, while a wrong type rejects it.
  it.each([
    {
      name: 'an answer without the OA count',
      result: { ...FULL, oaTaskCount: undefined, hrTaskCount: 9 },
      rejects: false,
    },
    { name: 'an OA count as text', result: { ...FULL, oaTaskCount: '1', hrTaskCount: 9 }, rejects: true },
    { name: 'an element that is not an object', result: { ...FULL, hrTaskList: [7] }, rejects: true },
  ])('$name after the full one changes nothing', async ({ result, rejects }) => {
    // The first load gives a state that can be lost, along with one badge and one update; the
    // second must add to neither.
    await load(FULL);
    const before = stateOf(tasks);
    answer = () => ({ body: ok(result) });
    const outcome = await tasks.updateTaskList().then(
      () => 'resolved',
      () => 'rejected',
    );
    await settle();
    expect([outcome, stateOf(tasks), badges, updates]).toEqual([
      rejects ? 'rejected' : 'resolved',
      before,
      ['10'],
      1,
    ]);
  });

  // The total is built from the counts and not from list lengths: 3 + 2 + 0 + 5 + 4 = 14, although
  // the OA list is empty.
  it('an answer without a list gives an empty list, and its count still counts', async () => {
    await load({ ...FULL, oaTaskCount: 5, oaTaskNewList: undefined });
    expect([tasks.oaTaskNewList, tasks.oaTaskCount, badges]).toEqual([[], 5, ['14']]);
  });

  // updateTaskList shows no toast itself; the text comes from the request layer, and the load then
  // ends as one without an answer.
  it('a refusal shows its text and changes nothing', async () => {
    await load(FULL);
    answer = () => ({ body: { code: 1, msg: '无权限' } });
    await tasks.updateTaskList();
    await settle();
    expect([toasts, tasks.oaTaskCount, badges, updates]).toEqual([['无权限'], 1, ['10'], 1]);
  });
});

describe('TaskController with answers held back', () => {
  let badges: string[];
  // Requests in the order sent. Entries are not removed, so an index keeps naming the same request
  // for the whole test.
  let held: { release(result: unknown): void }[];
  let previous: Transport;

  beforeEach(async () => {
    await signedInStore();
    GlobalSingleInstance.resetForTests();
    badges = [];
    GlobalSingleInstance.instance.eventBus.on(TaskBadgeEvent, (e) => badges.push(e.count));
    held = [];
    previous = HttpManager.setTransport(
      () =>
        new Promise((resolve) => {
          held.push({
            release: (result) =>
              resolve({
                status: 200,
                contentType: 'application/json',
                text: () => Promise.resolve(JSON.stringify(ok(result))),
              }),
          });
        }),
    );
  });
  afterEach(() => void HttpManager.setTransport(previous));

  // Waits until n requests are pending. Without it `held` could still be empty, because the token
  // is read before sending.
  async function sent(n: number) {
    await expect.poll(() => held.length).toBe(n);
  }

  it('a load answered after clearData is dropped; the badge stays "0"', async () => {
    const tasks = new TaskController();
    const loading = tasks.updateTaskList();
    await sent(1);
    tasks.clearData();
    held[0]!.release(FULL);
    await loading;
    await settle();
    expect([badges, stateOf(tasks)]).toEqual([['0'], stateOf(new TaskController())]);
  });

  // The two instances share only the static generation counter. If it were kept per instance,
  // clearing one would not stop the other's load, and the badge would go back to "10".
  it('a load of a view-held controller answered after the registered one was cleared is dropped', async () => {
    const viewHeld = new TaskController();
    const loading = viewHeld.updateTaskList();
    await sent(1);
    new TaskController().clearData();
    held[0]!.release(FULL);
    await loading;
    await settle();
    expect([badges, viewHeld.oaTaskCount]).toEqual([['0'], 0]);
  });

  // Both loads start in the same generation, so neither is dropped. The second answer totals 3 + 2
  // + 0 + 6 + 4 = 15 and arrives first; the first request's answer then overwrites it with 10 and
  // an OA count of 1.
  it('of two overlapping loads, the answer that arrives last wins', async () => {
    const tasks = new TaskController();
    const first = tasks.updateTaskList();
    const second = tasks.updateTaskList();
    await sent(2);
    held[1]!.release({ ...FULL, oaTaskCount: 6 });
    await second;
    held[0]!.release(FULL);
    await first;
    await settle();
    expect([badges, tasks.oaTaskCount]).toEqual([['15', '10'], 1]);
  });
});
