/*
 * Checks the punch-record hook on its own and then the Clock page with its panels and date picker.
 * The hook cases replace the date picker by a queue of prepared answers and look at the request
 * strings, because the range and account decide both what is sent and what the cache may serve.
 * The page cases read the rendered panels and calendar cells. The cases run as if today were 18
 * June 2025.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../core/application';
import { Log } from '../core/log';
import { restoreClock } from '../platform/clock';
import type { Router } from '../platform/router';
import { mountApp, settle, watchToasts } from '../testing';
import { fakeApi, signIn } from '../testing/attendance';
import { Clock } from './clock-page';
import { usePunchRecords } from './clock-state';
import { pickDate } from './components/popups';

/**
 * The first day has three punches and the second an empty string, which the page still shows as
 * one line without a time.
 */
const RECORDS = [
  { id: 1, date1: '2025-06-02', jilu: '08:58,12:01,18:05' },
  { id: 2, date1: '2025-06-03', jilu: '' },
];

let api: ReturnType<typeof fakeApi>;
let toasts: string[];
/**
 * Read at request time, so a case can change the answer between two loads.
 */
let punches: unknown[];

beforeEach(async () => {
  await signIn();
  punches = RECORDS;
  api = fakeApi({ getShuaKa: () => ({ code: 0, getMyLeavesResult: punches }) });
  toasts = watchToasts();
});
afterEach(() => {
  api.restore();
  restoreClock();
});

/** The punch hook with a picker that answers `picks` in turn and records where it opened. */
function mountHook(picks: (Date | null)[] = []) {
  const opened: Date[] = [];
  const hook = renderHook(() =>
    usePunchRecords((initial) => {
      opened.push(initial);
      // Once the prepared picks run out the picker answers null, the same as a cancelled pick.
      return Promise.resolve(picks.shift() ?? null);
    }),
  );
  return { ...hook, opened };
}

const searches = () => api.to('getShuaKa').map((r) => r.search);

describe('punch records', () => {
  // The first request sends the start unpadded, as 2025-6-1, while the text on screen is
  // 2025-06-01. There is one closed panel for each record.
  it('asks first for this month up to today, with the account name', async () => {
    const { result } = mountHook();
    await settle();
    expect(searches()).toEqual(['startdate=2025-6-1&enddate=2025-06-18&empno=PXRW008']);
    expect([result.current.startText, result.current.endText, result.current.records.length]).toEqual([
      '2025-06-01',
      '2025-06-18',
      2,
    ]);
    expect(result.current.panels).toEqual([
      { isOpen: false, index: 0 },
      { isOpen: false, index: 1 },
    ]);
  });

  // Picking a start only changes the text; the request waits for the end pick and then uses both
  // dates. Months in Date count from 0, so 5 is June.
  it('loads nothing for a start pick, and the full date-times for an end pick, both opened at the start', async () => {
    const { result, opened } = mountHook([new Date(2025, 5, 5), new Date(2025, 5, 10)]);
    await settle();
    await act(() => result.current.pickStart());
    expect(searches()).toHaveLength(1);
    await act(() => result.current.pickEnd());
    await settle();
    expect(searches().at(-1)).toBe(
      'startdate=2025-06-05%2000%3A00%3A00.000&enddate=2025-06-10%2000%3A00%3A00.000&empno=PXRW008',
    );
    // The end picker opens at the start date too: first at 1 June, then at the newly picked 5
    // June.
    expect(opened).toEqual([new Date(2025, 5, 1), new Date(2025, 5, 5)]);
    expect([result.current.startText, result.current.endText]).toEqual(['2025-06-05', '2025-06-10']);
  });

  it('changes nothing for a cancelled pick', async () => {
    const { result } = mountHook([null]);
    await settle();
    await act(() => result.current.pickEnd());
    expect([searches().length, result.current.endText]).toEqual([1, '2025-06-18']);
  });

  // Both hooks are unmounted before their answers come, yet only one request is made: the first
  // answer still fills the cache and the second mount is served from it.
  it('serves the same range and account from the cache, and asks for another', async () => {
    mountHook().unmount();
    await settle();
    mountHook().unmount();
    await settle();
    expect(searches()).toHaveLength(1);
    // another account signs in on the device: its records are not the previous user's
    await signIn({ USER_NAME_KEY: 'PXRW009' });
    // Fills the cache again, so that only the different account in the key can cause the next
    // request.
    Application.getshuaka = { code: 0, getMyLeavesResult: RECORDS };
    mountHook();
    await settle();
    expect(searches().at(-1)).toBe('startdate=2025-6-1&enddate=2025-06-18&empno=PXRW009');
  });

  // Two empty answers give two toasts, and the two earlier records stay. The pull goes back to the
  // first range for its request, while the end text keeps the picked 10 June.
  it('toasts for no records and keeps the panels; a pull asks for the first range again', async () => {
    const { result } = mountHook([new Date(2025, 5, 10)]);
    await settle();
    punches = [];
    await act(() => result.current.pickEnd());
    await settle();
    act(() => result.current.refresh());
    await settle();
    expect(toasts).toEqual(['暂无打卡记录~', '暂无打卡记录~']);
    expect(result.current.records).toHaveLength(2);
    expect(searches().at(-1)).toBe('startdate=2025-6-1&enddate=2025-06-18&empno=PXRW008');
    expect(result.current.endText).toBe('2025-06-10');
  });

  // The text 'null' counts as no account, just like an absent name. Nothing is sent, and a single
  // log line says why.
  it.each([
    ['absent', null],
    ['"null"', 'null'],
  ])('asks for nothing when the account name is %s', async (_n, name) => {
    await signIn({ USER_NAME_KEY: name });
    const lines: string[] = [];
    const sink = Log.setSink((line) => lines.push(line));
    mountHook();
    await settle();
    Log.setSink(sink);
    expect([api.requests, lines.filter((l) => l.includes('没有账号'))]).toEqual([[], [expect.any(String)]]);
  });
});

/** A punch line by its exact text, blanks included. */
const line = (text: string) =>
  screen.getByText((_, el) => el?.textContent === text && el.children.length === 0);

/** The days whose panel is open. */
const openDays = () =>
  [...document.querySelectorAll('.adm-collapse-panel-header')]
    .filter((h) => h.querySelector('.adm-collapse-arrow-active'))
    .map((h) => h.textContent);

describe('Clock page', () => {
  let router: Router;
  beforeEach(async () => {
    router = mountApp();
    act(() => void router.push(<Clock />, { name: '/attence/clock' }));
    await settle();
  });

  it('opens and closes the day panels independently', async () => {
    expect(screen.getByText('张三的考勤打卡记录')).toBeInTheDocument();
    fireEvent.click(screen.getByText('2025-06-02'));
    fireEvent.click(screen.getByText('2025-06-03'));
    await settle();
    // 18:05 is the third of the comma-separated times of 2 June. The line without a time belongs
    // to 3 June, because the first line of 2 June ends in 08:58.
    expect([line('第3次打卡时间:  18:05'), line('第1次打卡时间:  ')]).toEqual([
      expect.anything(),
      expect.anything(),
    ]);
    expect(openDays()).toEqual(['2025-06-02', '2025-06-03']);
    fireEvent.click(screen.getByText('2025-06-02'));
    await settle();
    // Closing one day must leave the other open.
    expect(openDays()).toEqual(['2025-06-03']);
  });

  it('offers the days of 180 days either side of now only', async () => {
    // An empty function will do, since the case reads headings and cells and not the scroll
    // position.
    Element.prototype.scrollIntoView = () => undefined;
    // The first argument is the date the picker opens at, the second the moment from which the 180
    // days are counted.
    act(() => void pickDate(new Date(2025, 5, 1), new Date(2025, 5, 18, 10, 15).getTime()));
    await settle();
    // the month headings, in the test locale's "2025/6" form
    const months = [...document.querySelectorAll('.adm-calendar-picker-view-title')]
      .map((t) => t.textContent)
      .filter((t) => /^\d{4}\/\d+$/.test(t));
    // 18 June 2025 less 180 days is 20 December 2024, and plus 180 days is 15 December 2025, so
    // the headings run from December to December.
    expect([months[0], months.at(-1)]).toEqual(['2024/12', '2025/12']);
    const days = [...document.querySelectorAll('.adm-calendar-picker-view-cell')];
    // Whole months are drawn, so the days outside the range are present too and are told apart by
    // their class name.
    const enabled = days.filter((d) => !d.className.includes('disabled')).map((d) => d.textContent);
    // 2024-12-20 to 2025-12-15: the first selectable day is the 20th, the last the 15th
    expect([enabled[0], enabled.at(-1)]).toEqual(['20', '15']);
  });
});
