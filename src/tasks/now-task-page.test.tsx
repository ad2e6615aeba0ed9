/*
 * Renders NowTaskPage with a real TaskController over a scripted API, and checks when it loads,
 * its badges, its paging and its lists. Data reaches the page in two ways: a visibility report or
 * a pull makes the controller request FULL, or a test writes fields on the controller and calls
 * update(). The setup before each test renews the controller, the API script and the log sink that
 * the tests read through shared variables.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controllers } from '../core/controllers';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { Log } from '../core/log';
import { ConfigJson } from '../core/models/config-json';
import { ok, scriptApi, settle, signedInStore } from '../testing';
import { refreshTasks } from './components/task-list-page';
import { HrTaskList, MoneyControlTasks, OaTaskNewList } from './models';
import NowTaskPage from './now-task-page';
import { TaskController } from './task-controller';
import { FULL } from '../testing/tasks';

const TASK_V2 = '/Varno/api/userinfo/task-v2';
const COMMON_TOKEN = '/Varno/api/userinfo/commonToken';

/** A fake IntersectionObserver whose reports the test makes. */
let reportVisible: (fraction: number) => void = () => {};
class FakeObserver {
  /**
   * Constructing an observer redirects reportVisible to it, so a test must render the page before
   * it reports, and the report goes to the observer built last.
   */
  constructor(private readonly callback: IntersectionObserverCallback) {
    reportVisible = (fraction) =>
      this.callback(
        [{ isIntersecting: fraction > 0, intersectionRatio: fraction } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      );
  }
  /**
   * Nothing is reported on its own, so no visibility load starts in the tests that set counts by
   * hand, and FULL does not overwrite their values.
   */
  observe() {}
  disconnect() {}
}

let api: ReturnType<typeof scriptApi>;
let tasks: TaskController;
let lines: string[];
let restoreLog: () => void;

beforeEach(async () => {
  await signedInStore();
  GlobalSingleInstance.resetForTests();
  Controllers.resetForTests();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  api = scriptApi({ [TASK_V2]: { body: ok(FULL) }, [COMMON_TOKEN]: { body: ok('ct-9') } });
  tasks = Controllers.put(new TaskController());
  lines = [];
  // setSink hands back the sink it replaces, which afterEach puts back.
  const previous = Log.setSink((line) => lines.push(line));
  restoreLog = () => void Log.setSink(previous);
});
afterEach(() => {
  // Reads the variable at teardown, so a script that a test put in place of the first one is the
  // one restored.
  api.restore();
  restoreLog();
  vi.unstubAllGlobals();
});

const loads = () => api.sent.filter((s) => s.path === TASK_V2).length;
/**
 * One entry per tab in screen order, null where the tab has no badge.
 */
const badges = () =>
  screen.getAllByRole('tab').map((tab) => within(tab).queryByTestId('tab-badge')?.textContent ?? null);

function setCounts(
  counts: Partial<
    Record<'oaTaskCount' | 'tevOraCount' | 'moneyControlCount' | 'hrTaskCount' | 'dalvTaskCount', number>
  >,
) {
  // Plain assignment does not redraw the page; update() has to follow it.
  Object.assign(tasks, counts);
  tasks.update();
}

describe('NowTaskPage', () => {
  it.each([
    { name: 'wholly visible', fraction: 1, loads: 1, line: 'now_task 可见了' },
    { name: 'half visible', fraction: 0.5, loads: 0, line: 'now_task 不可见了' },
    { name: 'hidden', fraction: 0, loads: 0, line: 'now_task 不可见了' },
  ])('$name: loads $loads time(s)', async ({ fraction, loads: expected, line }) => {
    render(<NowTaskPage />);
    // At 0.5 the report says isIntersecting but its ratio is below 1, so this case fails if the
    // page loads on the flag alone.
    reportVisible(fraction);
    await settle(20);
    expect([loads(), lines.filter((l) => l.startsWith('now_task'))]).toEqual([expected, [line]]);
  });

  it.each([
    { name: 'all counts 0', counts: {}, badges: [null, null, null, null] },
    { name: 'the OA count alone', counts: { oaTaskCount: 7 }, badges: ['7', null, null, null] },
    {
      name: 'a wide count, whole',
      counts: { oaTaskCount: 128, hrTaskCount: 2 },
      badges: ['128', null, null, '2'],
    },
    {
      name: 'the policy-service count alone',
      counts: { dalvTaskCount: 4 },
      badges: [null, null, null, null],
    },
  ])('$name: badges $badges', async ({ counts, badges: expected }) => {
    render(<NowTaskPage />);
    setCounts(counts);
    await settle();
    expect(badges()).toEqual(expected);
  });

  it('a tab tap jumps to its page, a swipe moves the tab, a redraw keeps the page', async () => {
    render(<NowTaskPage />);
    const view = screen.getByTestId('task-pages');
    // The test DOM has no layout, so the view gets a width by hand; with 390, the third tab's page
    // must start at 2 * 390 = 780.
    Object.defineProperty(view, 'clientWidth', { value: 390, configurable: true });
    const selected = () =>
      screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

    fireEvent.click(screen.getByRole('tab', { name: /费控/ }));
    const afterTap = [view.scrollLeft, selected()];
    // Stands in for a swipe: the offset is set first, then the scroll event makes the page read
    // it, and 1170 / 390 selects tab 3.
    view.scrollLeft = 3 * 390;
    fireEvent.scroll(view);
    const afterSwipe = selected();
    // A redraw that put the view back to the tapped tab would show here as 780 and 2.
    setCounts({ oaTaskCount: 3 });
    await settle();
    expect([afterTap, afterSwipe, view.scrollLeft, selected()]).toEqual([[780, 2], 3, 1170, 3]);
  });
});

describe('the to-do lists', () => {
  const oa = (n: number) =>
    Array.from({ length: n }, (_, i) => OaTaskNewList.fromJson({ title: `t${i}`, url: `/t/${i}` }));

  it.each([
    { name: 'count 0 with items', count: 0, items: 2, rows: 0, empty: true },
    { name: 'count 5 with 3 items', count: 5, items: 3, rows: 3, empty: false },
    { name: 'count 3 with 5 items', count: 3, items: 5, rows: 5, empty: false },
    { name: 'count 2 with no items', count: 2, items: 0, rows: 0, empty: false },
  ])('$name: $rows rows', async ({ count, items, rows, empty }) => {
    render(<NowTaskPage />);
    Object.assign(tasks, { oaTaskCount: count, oaTaskNewList: oa(items) });
    tasks.update();
    await settle();
    const list = within(screen.getByTestId('task-list-oa'));
    // The count decides between the empty texts and the list, and the items decide the number of
    // rows: count 5 with 3 items draws 3, while count 2 with no items draws neither rows nor the
    // empty texts.
    expect([
      list.queryAllByTestId('task-row').length,
      list.queryByText('暂无任务') !== null,
      list.queryByText('您暂时没有可以处理的任务') !== null,
    ]).toEqual([rows, empty, empty]);
  });

  it("each list's first row is the tall one with the member's dot, the others the plain circle", async () => {
    render(<NowTaskPage />);
    Object.assign(tasks, {
      moneyControlCount: 2,
      moneyControlTasks: [
        MoneyControlTasks.fromJson({ billname: 'b1' }),
        MoneyControlTasks.fromJson({ billname: 'b2' }),
      ],
      hrTaskCount: 1,
      hrTaskList: [HrTaskList.fromJson({ desc: 'h1', id: 7 })],
    });
    tasks.update();
    await settle();
    // Takes the last path segment of the image address, so the check does not depend on where
    // assets are served from.
    const shape = (testId: string) =>
      within(screen.getByTestId(testId))
        .getAllByTestId('task-row')
        .map((row) => [
          row.style.height,
          within(row).getByTestId('task-dot').querySelector('img')?.getAttribute('src')?.split('/').at(-1),
        ]);
    // Heights are given for a 750-wide design and scale with the window: at 375 the factor is 0.5,
    // making the first row 185px and the later ones 170px.
    const width = window.innerWidth / 750;
    expect([shape('task-list-money'), shape('task-list-hr')]).toEqual([
      [
        [`${370 * width}px`, 'list_date_latest_money.png'],
        [`${340 * width}px`, 'task_circle.png'],
      ],
      [[`${370 * width}px`, 'list_date_latest_hr.png']],
    ]);
  });

  it('a tapped OA row opens its item', async () => {
    GlobalSingleInstance.instance.configJson = ConfigJson.fromJson({ oaHost: 'https://oa.example.com/oa' });
    render(<NowTaskPage />);
    Object.assign(tasks, { oaTaskCount: 1, oaTaskNewList: oa(1) });
    tasks.update();
    await settle();
    fireEvent.click(within(screen.getByTestId('task-list-oa')).getByTestId('task-row'));
    await settle(20);
    // The check ends at the token request, the step a tap on an OA item sets off; what is opened
    // afterwards is not looked at.
    expect(api.sent.map((s) => s.path)).toContain(COMMON_TOKEN);
  });

  it('a pull starts a load and ends at once, before the answer', async () => {
    let answered = false;
    api.restore();
    // The reply is a function so that the moment the request is answered can be recorded; the
    // first script is restored before this one takes its place.
    api = scriptApi({ [TASK_V2]: () => ((answered = true), { body: ok(FULL) }) });
    const pulled = refreshTasks();
    // Gives true if the pull ended while the request was still unanswered, false if it ended
    // afterwards, and 'late' if it had not ended within 50 ms.
    const endedFirst = await Promise.race([
      pulled.then(() => !answered),
      new Promise((r) => setTimeout(() => r('late'), 50)),
    ]);
    await settle(20);
    // After settling, the load has still run once and its answer has reached the controller, so
    // ending early does not drop the data.
    expect([endedFirst, loads(), tasks.oaTaskCount]).toEqual([true, 1, 1]);
  });
});
