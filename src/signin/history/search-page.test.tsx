/*
 * Drives the activity search page through the mounted app: typing, picking dates, tapping history
 * chips and scrolling, then checks the requests sent, the cards shown, the toasts and the stored
 * history. The two search endpoints are scripted and the clock is fixed, so paging and dates come
 * out the same on each run. A test first writes any history it needs, then calls open, and acts
 * through the helpers, which wait for the page to settle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../core/application';
import { LocalStorage } from '../../core/local-storage';
import { installFakeClock, restoreClock } from '../../platform/clock';
import {
  mountApp,
  settle,
  scriptApi,
  signedInStore,
  watchToasts,
  type Scripted,
  type Sent,
} from '../../testing';
import { GET_SIGN_BY_NAME, GET_SIGN_BY_TIME } from '../api';
import { SearchPage } from './search-page';

let toasts: string[];
/**
 * Set by open; the clean-up after each test calls restore on it, so a test has to call open.
 */
let api: ReturnType<typeof scriptApi>;
const KEY = 'HISTIRY_DATA_KEY';
/**
 * Local midnight of 10 May 2026, as months count from 0. The fake clock stands at 9:30 that day,
 * while a picked date is sent as midnight.
 */
const TODAY = new Date(2026, 4, 10).getTime();

/** `count` matches, 20 to a page; `fail` pages answer HTTP 500. */
const matches =
  (count: number, fail: number[] = []) =>
  (sent: Sent): Scripted => {
    // Pages count from 0: with 30 matches, page 0 holds items 0 to 19 and page 1 holds 20 to 29.
    const pageNo = Number(sent.query.pageNo);
    if (fail.includes(pageNo)) return { status: 500 };
    const all = Array.from({ length: count }, (_, i) => ({ signMainId: i, signMainName: `活动${i}` }));
    return {
      body: {
        code: 0,
        msg: '',
        result: { page: { total: count, pageNo }, signActivity: all.slice(pageNo * 20, pageNo * 20 + 20) },
      },
    };
  };

async function open(
  byName: (sent: Sent) => Scripted = matches(0),
  byTime: (sent: Sent) => Scripted = matches(0),
) {
  api = scriptApi({ [GET_SIGN_BY_NAME]: byName, [GET_SIGN_BY_TIME]: byTime });
  const router = mountApp();
  act(() => void router.push(<SearchPage />, { name: 'searchPage' }));
  await settle(3);
  return router;
}

beforeEach(async () => {
  await signedInStore();
  toasts = watchToasts();
  installFakeClock(new Date(2026, 4, 10, 9, 30));
  // Planted so that the opening test can see the page clear it.
  Application.signActivityMap = { stale: true };
});
afterEach(() => {
  api.restore();
  restoreClock();
});

const cards = () => document.querySelectorAll('.sign-card');
const field = () => screen.getByPlaceholderText('支持模糊搜索');
const searchFor = async (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.submit(field().closest('form')!);
  await settle(4);
};
const byDates = () => fireEvent.change(screen.getByLabelText('搜索方式'), { target: { value: '创建时间' } });
/** Taps a date, optionally a day on its wheel, and "确定". */
const pickDate = async (index: 0 | 1, day?: string) => {
  // Index 0 is the begin date and 1 the end date; the pattern matches texts that are a date and
  // nothing else.
  fireEvent.click(screen.getAllByText(/^\d{4}-\d\d-\d\d$/)[index]!);
  await settle();
  const sheet = within(document.querySelector('.wheel-sheet') as HTMLElement);
  if (day) fireEvent.click(sheet.getByText(day));
  await settle();
  fireEvent.click(sheet.getByText('确定'));
  await settle(4);
};

describe('searchPage', () => {
  it('opens with the history saved and the last answer forgotten', async () => {
    await open();
    expect(await LocalStorage.get(KEY)).toBe('');
    expect(screen.getByText('搜索历史')).toBeInTheDocument();
    // The one chip is the empty entry that opening the page saves.
    expect(within(screen.getByTestId('search-history')).getAllByRole('button')).toHaveLength(1);
    expect(Application.signActivityMap).toBeNull();
  });

  it('a field of blanks searches nothing', async () => {
    await open();
    await searchFor('   ');
    expect(api.sent).toEqual([]);
  });

  it('30 matches: 20, then the next page by name, 30 and the end line; the text is saved', async () => {
    await open(matches(30));
    await searchFor('活动 ');
    // The trailing blank is deliberate: it is sent and stored untrimmed. Comparing entries rather
    // than objects also fixes the order of the query parameters. Page 1 follows without any
    // scroll.
    expect(api.sent.map((s) => Object.entries(s.query))).toEqual([
      [
        ['signName', '活动 '],
        ['pageNo', '0'],
        ['pageSize', '20'],
        ['order', 'DESC'],
      ],
      [
        ['signName', '活动 '],
        ['pageNo', '1'],
        ['pageSize', '20'],
        ['order', 'DESC'],
      ],
    ]);
    expect(cards()).toHaveLength(30);
    expect(screen.getByText('~ 到底了 ~')).toBeInTheDocument();
    // The new text goes in front of the empty entry saved on opening, hence the closing "&".
    expect(await LocalStorage.get(KEY)).toBe('活动 &');
  });

  it('no results: "无查询数据" and the history', async () => {
    await open(matches(0));
    await searchFor('无此活动');
    expect(toasts).toEqual(['无查询数据']);
    expect(screen.getByText('搜索历史')).toBeInTheDocument();
  });

  it('an end date before the begin date is refused; equal dates search that day', async () => {
    await open();
    byDates();
    await pickDate(1);
    expect(toasts).toEqual(['开始时间不能大于结束时间']);
    expect(api.sent).toEqual([]);
    await pickDate(0);
    // Picking the begin date sends nothing; the search goes out once the end date is confirmed.
    expect(api.sent).toEqual([]);
    await pickDate(1);
    expect(api.sent.map((s) => [s.path, s.query.beiginTime, s.query.finishTime])).toEqual([
      [GET_SIGN_BY_TIME, String(TODAY), String(TODAY)],
    ]);
  });

  it('a new begin date after a date search leaves the following pages of that search alone', async () => {
    // Page 1 of the date search answers HTTP 500, so the list stays at 20 cards and still has a
    // page to ask for.
    await open(matches(0), matches(30, [1]));
    byDates();
    await pickDate(0);
    await pickDate(1);
    expect(cards()).toHaveLength(20);
    await pickDate(0, '9日');
    expect(screen.getByText('2026-05-09')).toBeInTheDocument();
    // Fired on the cards' direct parent, the element that scrolls. It makes the list ask for page
    // 1 again, after the begin date on screen has changed.
    fireEvent.scroll(cards()[0]!.parentElement!);
    await settle(4);
    // The repeated request still carries 10 May, the date searched with, not the 9 May now shown.
    expect(api.sent.map((s) => [s.query.pageNo, s.query.beiginTime])).toEqual([
      ['0', String(TODAY)],
      ['1', String(TODAY)],
      ['1', String(TODAY)],
    ]);
  });

  it('a chip tapped while the dates are shown searches by name, and so do its following pages', async () => {
    await LocalStorage.save(KEY, '活动');
    await open(matches(30));
    byDates();
    fireEvent.click(within(screen.getByTestId('search-history')).getByText('活动'));
    await settle(4);
    expect(api.sent.map((s) => [s.path, s.query.signName, s.query.pageNo])).toEqual([
      [GET_SIGN_BY_NAME, '活动', '0'],
      [GET_SIGN_BY_NAME, '活动', '1'],
    ]);
    // The selector keeps showing the date mode although the search ran by name, so later pages
    // cannot be judged by what it displays.
    expect(screen.getByLabelText('搜索方式')).toHaveValue('创建时间');
    // Opening put the empty entry in front of the stored text; the tapped text was already known,
    // so it kept its place.
    expect(await LocalStorage.get(KEY)).toBe('&活动');
  });
});
