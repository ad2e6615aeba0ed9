/*
 * Tests the work-hour form, the list of logged entries and the page that joins them under two
 * tabs. The first two groups drive the hooks directly, with a scripted sheet and date picker; the
 * last mounts the page through the router and works on the rendered elements. Requests go to a
 * fake API that answers from a shared table and records what was asked, so the tests can compare
 * bodies and count calls. The setup before each test signs in, fills that table and starts
 * collecting toasts.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../core/application';
import { TaskBadgeEvent } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { Log } from '../core/log';
import { restoreClock } from '../platform/clock';
import type { Router } from '../platform/router';
import { mountApp, ok, settle, watchToasts } from '../testing';
import { deferred, fakeApi, signIn, TODAY } from '../testing/attendance';
import { LogPage } from './log-page';
import { useTimeEntries } from './my-log-page';
import { useSubmitLog } from './submit-log-state';

/**
 * In the default answers only project 1 has a task; project 2 gets an empty task list.
 */
const PROJECTS = [
  { id: 1, project: '核心系统' },
  { id: 2, project: '移动办公' },
];
/**
 * Has a day, so its card is headed by it. The second entry served by getTimeEntries has none and
 * falls back to its project name.
 */
const ENTRY = {
  project: '核心系统',
  activity: '开发',
  issue: '登录改造',
  comments: '',
  hours: 8,
  spent_on: '2025-06-18T10:15:30.123',
};

let api: ReturnType<typeof fakeApi>;
let toasts: string[];
/**
 * Tests replace single answers here after fakeApi has received the object, even between two
 * requests, so this same object must be changed and not reassigned.
 */
let answers: Record<string, unknown>;

beforeEach(async () => {
  await signIn();
  answers = {
    getProjectList: ok(PROJECTS),
    getActivityList: ok([{ id: 9, activity: '开发' }]),
    // Query values arrive as text, hence the comparison with '1' and not 1.
    getIssueList: (r: { query: Record<string, string> }) =>
      ok(r.query.projectId === '1' ? [{ id: 11, issue: '登录改造' }] : []),
    submitTimeEntries: ok(null),
    getTimeEntries: ok([ENTRY, { project: '移动办公', hours: 2 }]),
  };
  api = fakeApi(answers);
  toasts = watchToasts();
});
// Undoes the fake API and the clock so that neither leaks into the next test.
afterEach(() => {
  api.restore();
  restoreClock();
});

/** The form's hook with a sheet that taps `choices` in turn (by label) and a picker answering `day`. */
function form(choices: string[] = [], day: Date | null = null) {
  // Keeps the labels of each opened sheet in order, including sheets on which nothing is chosen.
  const sheets: string[][] = [];
  const hook = renderHook(() =>
    useSubmitLog(
      (labels, onChoose) => {
        sheets.push(labels);
        // Choices are used up in order, so they must be listed in the order the sheets open. Once
        // they run out, a sheet opens and stays unanswered.
        const label = choices.shift();
        if (label !== undefined) onChoose(labels.indexOf(label));
      },
      () => Promise.resolve(day),
    ),
  );
  return { ...hook, sheets };
}

/**
 * Expects the first lists to have arrived and the choices to name project, task and activity in
 * that order. The wait after the project is needed because its tasks are requested only once it is
 * chosen; without it the task sheet would have nothing to offer.
 */
async function fill(result: ReturnType<typeof form>['result'], hours: string) {
  act(() => result.current.setHours(hours));
  act(() => result.current.showSheet('project'));
  await settle();
  act(() => result.current.showSheet('issue'));
  act(() => result.current.showSheet('activity'));
}

describe('the work-hour form', () => {
  it('sends a filled entry and empties the form, keeping the lists', async () => {
    const { result, sheets } = form(['核心系统', '登录改造', '开发']);
    await settle();
    await fill(result, '8');
    await act(() => result.current.submit());
    expect(api.to('submitTimeEntries').map((r) => r.body)).toEqual([
      {
        hours: 8,
        spent_on: '2025-06-18T10:15:30.123',
        project_id: 1,
        activity_id: 9,
        issue_id: 11,
        comments: '',
        user_login: 'PXRW008',
      },
    ]);
    expect(toasts).toEqual(['日志提交成功']);
    const { hours, project, issue, activity, comments, day } = result.current;
    // Hours, choices and comments are emptied, but the day goes back to today and not to null.
    expect([hours, project, issue, activity, comments, day]).toEqual(['', null, null, null, '', TODAY]);
    act(() => result.current.showSheet('project'));
    // The sheet still offers both projects although the list was requested once, so emptying the
    // form did not drop or reload it.
    expect(sheets.at(-1)).toEqual(['核心系统', '移动办公']);
    expect(api.to('getProjectList')).toHaveLength(1);
  });

  it('upper-cases the account and sends a picked day at midnight', async () => {
    await signIn({ USER_NAME_KEY: 'pxrw008' });
    // Months count from 0, so 5 is June and the day is sent as 2025-06-16T00:00:00.000.
    const { result } = form(['核心系统', '登录改造', '开发'], new Date(2025, 5, 16));
    await settle();
    await act(() => result.current.pickSpentOn());
    await fill(result, '0.5');
    await act(() => result.current.submit());
    expect(api.to('submitTimeEntries').map((r) => r.body)).toEqual([
      expect.objectContaining({ hours: 0.5, spent_on: '2025-06-16T00:00:00.000', user_login: 'PXRW008' }),
    ]);
  });

  it('keeps the form when the submission fails', async () => {
    // An answer with code 1 is a failure, and its msg is what the toast shows.
    answers.submitTimeEntries = { code: 1, msg: '提交失败' };
    const { result } = form(['核心系统', '登录改造', '开发']);
    await settle();
    await fill(result, '8');
    await act(() => result.current.submit());
    expect([toasts, result.current.hours, result.current.project]).toEqual([['提交失败'], '8', PROJECTS[0]]);
  });

  it('sends nothing without a stored account name', async () => {
    await signIn({ USER_NAME_KEY: null });
    const lines: string[] = [];
    // setSink hands back the previous sink, which is put back after the submission. Exactly one
    // line about the missing account is expected, next to no request at all.
    const sink = Log.setSink((line) => lines.push(line));
    const { result } = form(['核心系统', '登录改造', '开发']);
    await settle();
    await fill(result, '8');
    await act(() => result.current.submit());
    Log.setSink(sink);
    expect([api.to('submitTimeEntries'), lines.filter((l) => l.includes('没有账号'))]).toEqual([
      [],
      [expect.any(String)],
    ]);
  });

  it.each([
    ['a task before a project', [], '请先选择项目名称'],
    ['a task of a project without tasks', ['移动办公'], '该项目下暂无任务可选'],
  ])('toasts for %s', async (_n, choices, toast) => {
    const { result } = form(choices);
    await settle();
    // Only the second case picks a project. Its project has id 2, for which the default answer
    // holds no tasks, so the two cases reach different toasts.
    if (choices.length > 0) act(() => result.current.showSheet('project'));
    await settle();
    act(() => result.current.showSheet('issue'));
    expect(toasts).toEqual([toast]);
  });

  it('toasts "暂无选项" for an empty list and opens no sheet', async () => {
    // Must be set before the hook is rendered, since the lists are requested when it mounts.
    answers.getActivityList = ok([]);
    const { result, sheets } = form();
    await settle();
    act(() => result.current.showSheet('activity'));
    expect([toasts, sheets]).toEqual([['暂无选项'], []]);
  });

  it('takes only the tasks of the project chosen last', async () => {
    // Holds back the tasks of project 1 so that they arrive after those of project 2.
    const first = deferred<unknown>();
    answers.getIssueList = (r: { query: Record<string, string> }) =>
      r.query.projectId === '1' ? first.promise : ok([{ id: 21, issue: '审批流' }]);
    const { result, sheets } = form(['核心系统', '移动办公', '审批流']);
    await settle();
    act(() => result.current.showSheet('project'));
    // The second choice is made while the first project's tasks are still on their way.
    act(() => result.current.showSheet('project'));
    await settle();
    // The late answer for project 1 arrives last. If it were taken, the sheet would offer 登录改造
    // instead of 审批流.
    first.resolve(ok([{ id: 11, issue: '登录改造' }]));
    await settle();
    act(() => result.current.showSheet('issue'));
    expect([sheets.at(-1), result.current.issue]).toEqual([['审批流'], { id: 21, issue: '审批流' }]);
  });

  it('clears the task when the same project is chosen again, and asks again', async () => {
    const { result } = form(['核心系统', '登录改造', '核心系统']);
    await settle();
    act(() => result.current.showSheet('project'));
    await settle();
    act(() => result.current.showSheet('issue'));
    act(() => result.current.showSheet('project'));
    await settle();
    // The task is gone even though the project is the same, and the second request shows that its
    // tasks are not reused.
    expect([result.current.issue, api.to('getIssueList').length]).toEqual([null, 2]);
  });

  it('on a pull clears the choices and both caches, keeping hours, day and comments', async () => {
    const { result } = form(['核心系统', '登录改造', '开发'], new Date(2025, 5, 16));
    await settle();
    await act(() => result.current.pickSpentOn());
    await fill(result, '8');
    act(() => result.current.setComments('评审'));
    act(() => result.current.refresh());
    // Checked before settling, because the reloaded lists have not arrived yet at this point.
    expect([Application.projectMap, Application.activityMap]).toEqual([null, null]);
    await settle();
    const { hours, project, issue, activity, comments, day } = result.current;
    expect([hours, project, issue, activity, comments, day]).toEqual([
      '8',
      null,
      null,
      null,
      '评审',
      new Date(2025, 5, 16),
    ]);
    // One request each from mounting and one each from the pull.
    expect([api.to('getProjectList').length, api.to('getActivityList').length]).toEqual([2, 2]);
  });
});

describe('my logs', () => {
  it('asks on every pull, and keeps the list when the request fails', async () => {
    const { result } = renderHook(() => useTimeEntries());
    await settle();
    act(() => result.current.refresh());
    await settle();
    answers.getTimeEntries = { code: 1, msg: '查询失败' };
    act(() => result.current.refresh());
    await settle();
    // Three requests are the mount and two pulls. The two entries are those of the last good
    // answer, and logMap stays null because the failed answer is not stored.
    expect([api.to('getTimeEntries').length, result.current.entries.length, Application.logMap]).toEqual([
      3,
      2,
      null,
    ]);
  });
});

describe('LogPage', () => {
  let router: Router;
  beforeEach(async () => {
    router = mountApp();
    // The promise of push is not awaited, as it settles only when the route is closed.
    act(() => void router.push(<LogPage />, { name: '/log' }));
    await settle();
  });

  const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

  it('shows the form, then the entries, each headed by its day or its project', async () => {
    expect(screen.getByText('工作日志')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请填写工时')).toBeInTheDocument();
    tab('我的日志');
    await settle();
    const cards = screen.getAllByRole('article');
    expect(within(cards[0]!).getByRole('heading').textContent).toBe('2025-06-18');
    // textContent joins the fields without separators, and the empty comment leaves nothing
    // between 注释： and 工时：.
    expect(cards[0]!.textContent).toContain('项目名称：核心系统活动类别：开发任务：登录改造注释：工时：8');
    expect(within(cards[1]!).getByRole('heading').textContent).toBe('移动办公');
  });

  it('serves the entries from the cache when the tab comes back', async () => {
    tab('我的日志');
    await settle();
    // Leaving the tab unmounts the entries, so coming back mounts them anew; the single request
    // shows that the second mount was served from the cache.
    tab('我要记录');
    tab('我的日志');
    await settle();
    expect(api.to('getTimeEntries')).toHaveLength(1);
    expect(screen.getAllByRole('article')).toHaveLength(2);
  });

  it('starts an empty form with today when its tab comes back', async () => {
    fireEvent.change(screen.getByPlaceholderText('请填写工时'), { target: { value: '8' } });
    tab('我的日志');
    await settle();
    tab('我要记录');
    await settle();
    // The typed 8 is lost because the form is set up anew with its tab, while the project list is
    // still requested only once.
    expect(screen.getByPlaceholderText<HTMLInputElement>('请填写工时').value).toBe('');
    expect(screen.getByText('2025-06-18')).toBeInTheDocument();
    expect(api.to('getProjectList')).toHaveLength(1);
  });

  // The first fault in checking order decides the toast: 25 fails the range, while 8 passes and
  // today is already set, so the missing project comes next.
  it.each([
    ['25', '耗时区间在0-24之间，请确认！'],
    ['8', '项目名称不能为空！'],
  ])('checks hours %s before anything is sent', async (hours, toast) => {
    fireEvent.change(screen.getByPlaceholderText('请填写工时'), { target: { value: hours } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    expect([toasts, api.to('submitTimeEntries')]).toEqual([[toast], []]);
  });

  it('ends its to-do count listener when it closes', async () => {
    const bus = GlobalSingleInstance.instance.eventBus;
    // Reaches through a cast into the bus's inner map of handlers, as the count is read nowhere
    // else here. A key without handlers counts as 0.
    const listeners = () =>
      (bus as unknown as { emitter: { all: Map<string, unknown[]> } }).emitter.all.get(TaskBadgeEvent.key)
        ?.length ?? 0;
    expect(listeners()).toBe(1);
    bus.fire(new TaskBadgeEvent('3'));
    await settle();
    // Closing the route unmounts the page, which must take its listener off the shared bus;
    // otherwise one would remain for each page opened.
    act(() => router.pop());
    await settle();
    expect(listeners()).toBe(0);
  });
});
