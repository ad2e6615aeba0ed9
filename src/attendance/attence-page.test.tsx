/*
 * Drives the statistics page through a mounted app with a fake API, from the first load to the
 * month picker, day lines and department pages. The helpers act as a user would, then let pending
 * work settle before a check is made. The cases count requests as well as reading the screen,
 * since most of the rules concern when the cache may answer. The last block runs the hook without
 * the page to see the state between a refresh and its answers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../core/application';
import { restoreClock } from '../platform/clock';
import { AttencePage } from './attence-page';
import { mountApp, names, ok, settle, watchToasts } from '../testing';
import { deferred, fakeApi, type SentRequest, signIn } from '../testing/attendance';
import type { Router } from '../platform/router';

/**
 * The row with count 0 is there to be tapped without effect.
 */
const JUNE = [
  { desc: '正常', count: 18, attendStatus: 'FU' },
  { desc: '迟到', count: 2, attendStatus: 'LT' },
  { desc: '请假', count: 0, attendStatus: 'LV' },
];
const MAY = [{ desc: '正常', count: 19, attendStatus: 'FU' }];
const TWO = [
  { departmentCode: 'D01', departmentName: '信息技术部' },
  { departmentCode: 'D02', departmentName: '运营部' },
];
const LEADER_STATS = ok([{ stats: [{ desc: '缺勤', count: 1, attendStatus: 'AB' }] }]);

let api: ReturnType<typeof fakeApi>;
let toasts: string[];
/**
 * Read by the leader answer at request time, so a case must set it before opening the page.
 */
let departments: unknown[];
let router: Router;

/**
 * Months other than May and June answer with an empty list, which the April case relies on.
 */
function statAnswer(r: { query: Record<string, string> }) {
  if (r.query.month === '6') return ok(JUNE);
  if (r.query.month === '5') return ok(MAY);
  return ok([]);
}

beforeEach(async () => {
  await signIn();
  departments = [];
  api = fakeApi({
    leader: () => ok(departments),
    stat: statAnswer,
    detail: ok([{ attendDate: '2025-06-03', attendStatus: 'LT', onDate: '09:12', offDate: '18:01' }]),
    statLeader: LEADER_STATS,
  });
  toasts = watchToasts();
  router = mountApp();
});
afterEach(() => {
  // Works on whatever `api` holds by now, so a case that installs its own fake must first restore
  // the one made in beforeEach.
  api.restore();
  restoreClock();
});

async function open(): Promise<void> {
  act(() => void router.push(<AttencePage />, { name: '/attence' }));
  await settle();
}

async function back(): Promise<void> {
  act(() => router.pop());
  await settle();
}

const rowTexts = () =>
  ['正常', '迟到', '请假'].map(
    (d) => screen.queryByRole('button', { name: new RegExp(`^${d}`) })?.textContent,
  );

async function tap(name: string | RegExp): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

/**
 * The picker is opened by the June button, so this works only while June is shown. The search is
 * limited to the dialog because the page button can carry the same label.
 */
async function pickMonth(label: string): Promise<void> {
  await tap('2025年6月');
  fireEvent.click(within(screen.getByRole('dialog')).getByText(label));
  await settle();
}

describe('AttencePage', () => {
  it('shows the month, the user and the rows of this month', async () => {
    await open();
    expect(screen.getByText('考勤统计')).toBeInTheDocument();
    expect(screen.getByText('张三的考勤详情')).toBeInTheDocument();
    expect(rowTexts()).toEqual(['正常18\ue602', '迟到2\ue602', '请假0\ue602']);
    expect(api.to('stat').map((r) => r.search)).toEqual(['year=2025&month=6']);
  });

  // The reopened page starts at June again. The first time the cache still holds key 2025-6, so
  // there is no request; after May it holds 2025-5, so June is asked for anew.
  it('serves the cached month without a request, and asks for another month', async () => {
    await open();
    await back();
    await open();
    expect(api.to('/stat')).toHaveLength(1);
    await pickMonth('2025年5月');
    expect(api.to('/stat').map((r) => r.search)).toEqual(['year=2025&month=6', 'year=2025&month=5']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: '2025年5月' })).toBeInTheDocument();
    expect(rowTexts()[0]).toBe('正常19\ue602');
    // the page reopened after May was loaded shows this month again, asked anew
    await back();
    await open();
    expect(
      api
        .to('/stat')
        .map((r) => r.search)
        .at(-1),
    ).toBe('year=2025&month=6');
    expect(rowTexts()[0]).toBe('正常18\ue602');
  });

  // selectMonth empties the cached answer before loading, so picking the month already shown makes
  // a second request.
  it('asks again for a month picked while it is cached', async () => {
    await open();
    await pickMonth('2025年6月');
    expect(api.to('/stat')).toHaveLength(2);
  });

  it('lists a year of months, oldest first', async () => {
    await open();
    await tap('2025年6月');
    const entries = within(screen.getByRole('dialog'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    // June 2024 to June 2025 with both ends included makes 13 entries.
    expect([entries[0], entries.at(-1), entries.length]).toEqual(['2024年6月', '2025年6月', 13]);
    expect(Application.monthList).toHaveLength(13);
  });

  // An empty list leads to the toast instead of setStats, so the June rows stay in place.
  it('keeps the rows for an empty month', async () => {
    await open();
    await pickMonth('2025年4月');
    expect(toasts).toEqual(['所选月份暂无考勤详情']);
    expect(rowTexts()[0]).toBe('正常18\ue602');
  });

  // An empty list is still an answer and is cached like one. The second opening therefore reads it
  // from the cache and toasts again: two toasts, one request.
  it('keeps an empty month cached: opened again, it toasts without a request', async () => {
    api.restore();
    api = fakeApi({ leader: ok([]), stat: ok([]) });
    await open();
    await back();
    await open();
    expect([toasts, api.to('/stat')]).toEqual([
      ['所选月份暂无考勤详情', '所选月份暂无考勤详情'],
      [expect.anything()],
    ]);
  });

  // June is held back while May is picked and drawn. When June arrives it goes into the cache
  // under its own month, but the page ignores it because currentRef has moved on.
  it('draws a late answer of a month no longer shown under nothing', async () => {
    const held = deferred<unknown>();
    api.restore();
    api = fakeApi({
      leader: ok([]),
      stat: (r: SentRequest) => (r.query.month === '6' ? held.promise : ok(MAY)),
    });
    await open();
    await pickMonth('2025年5月');
    held.resolve(ok(JUNE));
    await settle();
    expect([screen.getByRole('button', { name: '2025年5月' }), rowTexts()[0]]).toEqual([
      expect.anything(),
      '正常19\ue602',
    ]);
  });

  it('opens nothing for a count of 0, and the day lines of a row', async () => {
    await open();
    await tap(/^请假/);
    // A count of 0 returns before the detail request, so neither a request nor a dialog may
    // appear.
    expect([api.to('detail'), screen.queryByRole('dialog')]).toEqual([[], null]);
    await tap(/^迟到/);
    expect(api.to('detail').map((r) => r.search)).toEqual(['year=2025&month=6&status=LT']);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('迟到')).toBeInTheDocument();
    // The normalizer turns each run of blanks into one, so the check does not depend on the exact
    // spacing of the line.
    expect(
      within(dialog).getByText('2025-06-03 : 09:12~18:01', { normalizer: (s) => s.replace(/\s+/g, ' ') }),
    ).toBeInTheDocument();
  });

  // With no department the row is absent. With one, the tap skips the picker and opens the
  // department page under a fixed title.
  it.each([
    ['no department', [], null],
    ['one department', TWO.slice(0, 1), '部门考勤情况'],
  ])('with %s', async (_n, led, title) => {
    departments = led;
    await open();
    const row = screen.queryByRole('button', { name: /查看您所管理部门的考勤情况/ });
    if (title === null) return expect(row).toBeNull();
    await tap(/查看您所管理部门的考勤情况/);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(api.to('statLeader').map((r) => [r.search, r.body])).toEqual([
      ['year=2025&month=6', { department: 'D01' }],
    ]);
  });

  // The title is now built from the chosen name. The dialog sits below OtherPage in the route
  // stack, so going back shows the picker again.
  it('with two departments picks one and keeps the picker under the department page', async () => {
    departments = TWO;
    await open();
    await tap(/查看您所管理部门的考勤情况/);
    expect(within(screen.getByRole('dialog')).getByText('请选择部门')).toBeInTheDocument();
    await tap('运营部');
    expect(screen.getByText('运营部考勤情况')).toBeInTheDocument();
    // The fake answer says '缺勤', so the longer label comes from the department page.
    expect(screen.getByText('缺勤/未打卡')).toBeInTheDocument();
    expect(names(router).slice(-2)).toEqual(['dialog', 'OtherPage']);
    await back();
    expect(within(screen.getByRole('dialog')).getByText('请选择部门')).toBeInTheDocument();
  });
});

describe('AttencePage pull-to-refresh', () => {
  it('empties both caches and the month list, and loads them again', async () => {
    departments = TWO;
    const { useAttence } = await import('./attence-state');
    const { renderHook } = await import('@testing-library/react');
    // Created outside the renderHook callback because the hook's effect depends on its identity; a
    // new object per render would subscribe and load again each time.
    const handlers = {
      showDayLines: () => {},
      openDepartment: () => {},
      openMonthPicker: () => {},
      openDepartmentPicker: () => {},
    };
    const { result } = renderHook(() => useAttence(handlers));
    await settle();
    const stale = [{ year: 1999, month: 1 }];
    Application.monthList = stale;
    act(() => result.current.refresh());
    // Checked before settling: the caches are already empty and the answers have not come yet,
    // while the month list has been rebuilt at once.
    expect([Application.departmentMap, Application.atenceStatusMap]).toEqual([null, null]);
    expect(Application.monthList).not.toBe(stale);
    expect(Application.monthList).toHaveLength(13);
    await settle();
    // One request of each kind comes from mounting and one from the refresh.
    expect([api.to('leader').length, api.to('/stat').length]).toEqual([2, 2]);
    expect(Application.atenceStatusMap).toEqual(ok(JUNE));
  });
});
