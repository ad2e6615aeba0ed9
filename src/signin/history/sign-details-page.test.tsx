/*
 * Runs the activity history page inside the mounted app against a scripted API, a fake clock and
 * recorded toasts. The helper open scripts the list request, mounts the app, pushes the page and
 * lets it settle; the tests then look at the cards, the requests kept in api.sent, the toasts and
 * the names on the router's stack. Since open is what creates api, a test has to call it before
 * afterEach restores it. The server's part is played by pages, which cuts an array into fives or
 * answers 500 for chosen page numbers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../core/application';
import { installFakeClock, restoreClock, type FakeClock } from '../../platform/clock';
import type { Router } from '../../platform/router';
import {
  mountApp,
  names,
  settle,
  scriptApi,
  signedInStore,
  watchToasts,
  type Scripted,
  type Sent,
} from '../../testing';
import { GET_SIGN_BY_TIME, GET_SIGN_IN_DETAILS } from '../api';
import type { SignActivityRecord } from '../models';
import { SignDetails } from './sign-details-page';

const record = (id: number, name: string, subs: Array<[number, string]> = []): SignActivityRecord => ({
  signMainId: id,
  signMainName: name,
  beginTime: 0,
  finishTime: 3600_000,
  shareMemebers: 'PXRW009,PXRW010',
  signSecondActivity: subs.map(([signSecondId, signSecondName]) => ({ signSecondId, signSecondName })),
});

/**
 * Seven rows make two pages: 25, 26, 24, 23 and 22 on page 0, then 21 and 27 on page 1. Tests that
 * want a single page take slice(0, 5). The first row alone has sub-items.
 */
const SEVEN = [
  record(25, '团建签到', [
    [91, '坐车'],
    [92, '午餐'],
  ]),
  ...[26, 24, 23, 22, 21, 27].map((id) => record(id, `活动${id}`)),
];

/** Pages of five of `rows`, as the server answers them. */
const pages =
  (rows: SignActivityRecord[], fail: number[] = []) =>
  (sent: Sent): Scripted => {
    const pageNo = Number(sent.query.pageNo);
    if (fail.includes(pageNo)) return { status: 500 };
    // slice stops at the end of the array, so page 1 of seven rows asks for 5 to 10 and gets two.
    // The total stays the full count on each page.
    const signActivity = rows.slice(pageNo * 5, pageNo * 5 + 5);
    return { body: { code: 0, msg: '', result: { page: { total: rows.length, pageNo }, signActivity } } };
  };

let router: Router;
let toasts: string[];
let api: ReturnType<typeof scriptApi>;
let clock: FakeClock;
/**
 * What Application.signActivityMap held when each list request arrived, which shows whether the
 * loader cleared it before asking.
 */
const mapAtRequest: unknown[] = [];

async function open(answer: (sent: Sent) => Scripted) {
  api = scriptApi({
    [GET_SIGN_BY_TIME]: (sent) => {
      mapAtRequest.push(Application.signActivityMap);
      // A second passes with each request, so pages that read the time for themselves differ in
      // finishTime.
      clock.advance(1000);
      return answer(sent);
    },
  });
  router = mountApp();
  // void keeps the result of push from act, which would wait for it if it were a promise.
  act(() => void router.push(<SignDetails />, { name: 'SignDetails' }));
  await settle();
  await settle();
}

beforeEach(async () => {
  await signedInStore();
  toasts = watchToasts();
  clock = installFakeClock(new Date(2026, 4, 10, 9, 0));
  // A leftover that has to be gone by the first request; had the map started as null, the null in
  // mapAtRequest would prove nothing.
  Application.signActivityMap = { stale: true };
  mapAtRequest.length = 0;
});
afterEach(() => {
  api.restore();
  restoreClock();
});

/**
 * The class check is needed because other elements, such as the search strip, have the button role
 * too.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('sign-card'));
const pageNos = () => api.sent.filter((s) => s.path === GET_SIGN_BY_TIME).map((s) => s.query.pageNo);
/** The items whose signers were asked for. */
const detailsAsked = () =>
  api.sent
    .filter((s) => s.path === GET_SIGN_IN_DETAILS)
    .map((s) => [s.query.signActivityid, s.query.signActivityLevel]);

describe('SignDetails', () => {
  it('loads the first page of five with the time of the request, and shows the cards', async () => {
    const start = clock.now();
    await open(pages(SEVEN.slice(0, 5)));
    // start was read before the page opened, so finishTime matches it only while the clock stands
    // still until the handler advances it.
    expect(api.sent[0]?.query).toEqual({
      beiginTime: '1555170292',
      finishTime: String(start),
      pageNo: '0',
      pageSize: '5',
      order: 'DESC',
    });
    expect(screen.getByText('活动历史记录')).toBeInTheDocument();
    expect(screen.getByText('搜索签到项目')).toBeInTheDocument();
    expect(cards()).toHaveLength(5);
    // Time 0 reads as eight o'clock only where local time is eight hours ahead of UTC. The
    // finishTime of the records lies an hour later, so it cannot add to the five matches.
    expect(screen.getAllByText('1970-01-01 08:00')).toHaveLength(5);
    expect(screen.getAllByText('PXRW009,PXRW010')).toHaveLength(5);
    expect(screen.queryByText('~ 到底了 ~')).toBeNull();
    expect(mapAtRequest).toEqual([null]);
    expect(Application.signActivityMap).toMatchObject({ result: { page: { total: 5 } } });
    expect(toasts).toEqual([]);
  });

  it('asks the next page once, each with its own time, and ends with the footer', async () => {
    await open(pages(SEVEN));
    // Five of seven rows leave something to load, and page 1 is asked for without a scroll from
    // the test.
    expect(pageNos()).toEqual(['0', '1']);
    const [first, second] = api.sent.map((s) => Number(s.query.finishTime));
    // The Infinity makes the comparison fail, not pass by accident, if no request was recorded.
    expect(second).toBeGreaterThan(first ?? Infinity);
    expect(cards()).toHaveLength(7);
    expect(screen.getByText('~ 到底了 ~')).toBeInTheDocument();
  });

  // On a failure the HTTP error comes first, then historyLoader reports its null, then SignDetails
  // reports the 0 rows that start resolved to. An empty page is a proper answer, so only the last
  // toast remains and the answer stays stored.
  it.each([
    [
      'a failed first page',
      pages(SEVEN, [0]),
      ['请求失败，错误码: 500', '你还没发起过签到活动', '您还没有发起过签到'],
      null,
    ],
    [
      'an empty first page',
      pages([]),
      ['您还没有发起过签到'],
      { code: 0, msg: '', result: expect.anything() },
    ],
  ])('%s tells the user', async (_name, answer, expected, stored) => {
    await open(answer);
    await waitFor(() => expect(toasts).toEqual(expected));
    expect(cards()).toHaveLength(0);
    expect(Application.signActivityMap).toEqual(stored);
  });

  it('a failed later page keeps the rows shown', async () => {
    await open(pages(SEVEN, [1]));
    expect(toasts).toEqual(['请求失败，错误码: 500', '你还没发起过签到活动']);
    expect(cards()).toHaveLength(5);
    // Page 1 appears once, so a failure does not set off another request by itself.
    expect(pageNos()).toEqual(['0', '1']);
  });

  it('an activity with sub-items offers them in a sheet; a choice opens who signed it', async () => {
    await open(pages(SEVEN.slice(0, 5)));
    fireEvent.click(screen.getByText('团建签到'));
    await settle();
    expect(screen.getByText('请选择')).toBeInTheDocument();
    expect(screen.getByText('坐车')).toBeInTheDocument();
    // One match means the name stands on the card alone and the sheet does not repeat it.
    expect(screen.queryAllByText('团建签到')).toHaveLength(1);
    fireEvent.click(screen.getByText('午餐'));
    await settle();
    await waitFor(() => expect(names(router)).toEqual(['home', 'SignDetails', 'SignTarbarPage']));
    // The choice sends the sub-item's own id with level 2, where an activity without sub-items
    // sends its main id with level 1.
    await waitFor(() => expect(detailsAsked()).toEqual([['92', '2']]));
  });

  it('the back key closes the sheet, not the page beneath it', async () => {
    await open(pages(SEVEN.slice(0, 5)));
    fireEvent.click(screen.getByText('团建签到'));
    await settle();
    expect(names(router)).toEqual(['home', 'SignDetails', 'SubItemSheet']);
    await act(async () => void (await router.maybePop()));
    await settle();
    expect(names(router)).toEqual(['home', 'SignDetails']);
  });

  it('an activity without sub-items opens who signed its main item; the strip opens the search', async () => {
    await open(pages(SEVEN.slice(0, 5)));
    fireEvent.click(screen.getByText('活动26'));
    await waitFor(() => expect(detailsAsked()).toEqual([['26', '1']]));
    act(() => router.pop());
    await settle();
    fireEvent.click(screen.getByText('搜索签到项目'));
    await waitFor(() => expect(names(router)).toEqual(['home', 'SignDetails', 'searchPage']));
  });
});
