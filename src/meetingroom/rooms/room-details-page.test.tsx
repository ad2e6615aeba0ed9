/*
 * Runs the rooms page against an API whose requests stay open until a test answers them, so a test
 * decides the order in which answers arrive. `answer` serves the requests to a path one after
 * another, and `openPage` uses it for the two loads that bring the page to its normal state. The
 * race tests answer held requests directly, newest first. Clock, screen size and the shared
 * `Application` fields are set before each test, because the page reads or writes them. Checks
 * look at the page, at the request queries and at what was stored in `Application`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../core/application';
import { ScreenUtil } from '../../core/screen-util';
import { installFakeClock, restoreClock } from '../../platform/clock';
import type { Router } from '../../platform/router';
import {
  AREAS,
  holdApi,
  mountApp,
  names,
  okAnswer,
  room,
  settle,
  signedInStore,
  watchToasts,
} from '../../testing';
import type { BranchRoom } from '../models';
import { RoomDetailsPage, areaFontSize } from './room-details-page';

/**
 * Holds the leader's e-mail but none for the person who booked, so the first test can check that
 * the dialog leaves out the "预订人邮箱" row.
 */
const SLOT = {
  startTime: '09:00',
  endTime: '10:00',
  meetingTitle: '周会',
  name: '王五',
  meetingType: '例会',
  meetingLeaderEmail: 'wangwu@example.com',
  remarks: '季度总结',
};
const ROOMS = [room(101, '1号会议室'), room(102, '2号会议室', { reserdInfoes: [SLOT] })];

// a busy machine renders the pages slowly; the steps themselves wait for what they need
vi.setConfig({ testTimeout: 20_000 });

let api: ReturnType<typeof holdApi>;
let router: Router;

beforeEach(async () => {
  await signedInStore();
  // Months count from zero, so 4 is May and the page opens on 2026-05-10.
  installFakeClock(new Date(2026, 4, 10, 9, 30));
  // At this size `sp(30)` gives 30, which is why the font-size test can expect the plain design
  // values.
  ScreenUtil.init(750, 1334);
  // The page writes both fields, so values from an earlier test would otherwise still be there. A
  // null address also matters to the area bar, which reloads only in that case.
  Application.address = null;
  Application.meetingDetails = null;
  api = holdApi();
});

afterEach(() => {
  api.restore();
  restoreClock();
});

/** Answers the oldest unanswered request to `path`. */
async function answer(path: string, response: Parameters<(typeof api.held)[number]['answer']>[0]) {
  // The request may not have been sent yet; throwing makes `waitFor` try again until it shows up
  // or the wait times out.
  const request = await waitFor(() => {
    // Skipping the requests already served lets a second call for the same path reach the next
    // one, for example the room load after a day change.
    const found = api.find(path).find((r) => !answered.has(r));
    if (!found) throw new Error(`no request to ${path}`);
    return found;
  });
  answered.add(request);
  request.answer(response);
  await settle();
  await settle();
}
/**
 * Initialised after `answer` is declared but before a test runs it. Requests are told apart by
 * object identity, not by path or query.
 */
const answered = new Set<object>();

const roomRequests = () => api.find('findMeetingDetails');
const shownRooms = () => screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'));
const label = () => screen.getByTestId('area-label').textContent;

/**
 * The order is fixed: the page asks for rooms only once the area answer has given it a city code.
 */
async function openPage(rooms: BranchRoom[] = ROOMS) {
  router = mountApp(<RoomDetailsPage />);
  await answer('getBranchAddress', okAnswer(AREAS));
  await answer('findMeetingDetails', okAnswer(rooms));
}

async function pickDay(day: string) {
  fireEvent.click(screen.getByTestId('day-row'));
  await settle();
  // The third column holds the days. Year and month stay as they are, so "11" leads to 2026-05-11.
  const days = document.querySelectorAll('.adm-picker-view-column')[2] as HTMLElement;
  fireEvent.click(within(days).getByText(day));
  await settle();
  fireEvent.click(screen.getByText('确定'));
  await settle();
}

async function chooseRoom(name: string) {
  fireEvent.click(screen.getByTestId('room-row'));
  // The list page is imported on demand, so its route appears some time after the tap.
  await waitFor(() => expect(names(router).at(-1)).toBe('RoomListPage'));
  // a list closed before may still be on its way out under the new one
  fireEvent.click(screen.getAllByRole('button', { name }).at(-1) as HTMLElement);
  await settle();
}

describe('RoomDetailsPage', () => {
  it('opens on the first city of the first province for today, with the bookings of each room', async () => {
    await openPage();
    expect(label()).toBe(' 广东省深圳市 ');
    // The exact list also proves that opening loads the rooms once, for the first city's code.
    expect(roomRequests().map((r) => r.query)).toEqual([{ addressId: '4403', dateTime: '2026-05-10' }]);
    expect(shownRooms()).toEqual(['1号会议室', '2号会议室']);
    expect(screen.getByText('2026-05-10')).toBeInTheDocument();

    fireEvent.click(screen.getByText('09:00 -- 10:00'));
    await settle();
    const dialog = screen.getByRole('dialog');
    for (const row of [
      '开始时间：09:00',
      '结束时间：10:00',
      '预订人：王五',
      '会议类型：例会',
      '主持人邮箱：wangwu@example.com',
      '备注：季度总结',
    ])
      expect(within(dialog).getByText(row)).toBeInTheDocument();
    expect(within(dialog).getByText('周会')).toBeInTheDocument();
    expect(dialog).not.toHaveTextContent('预订人邮箱');
    // The back key takes away only the slot dialog; the rooms page beneath stays.
    await act(() => router.maybePop('system'));
    expect(names(router)).toEqual(['home']);
  });

  // Twenty is the last length drawn at the larger size.
  it.each([
    ['twenty characters', '一二三四五六七八九十一二三四五六七八九十', 30],
    ['twenty-one characters', '一二三四五六七八九十一二三四五六七八九十一', 25],
  ])('draws an area label of %s at font size %s', (_, text, size) => {
    expect(areaFontSize(text)).toBe(size);
  });

  it('keeps the rooms of the latest room load when the earlier answer arrives last', async () => {
    router = mountApp(<RoomDetailsPage />);
    await answer('getBranchAddress', okAnswer(AREAS));
    // a second load of the same city, from the picker, while the first is under way
    fireEvent.click(screen.getByRole('button', { name: '选择地区' }));
    await settle();
    // Confirming the untouched wheels picks the same first city again, which still counts as a new
    // load with a higher number.
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(roomRequests()).toHaveLength(2);
    const [first, second] = roomRequests();
    second?.answer(okAnswer([room(102, '2号会议室')]));
    await settle();
    // The late answer carries number 1 while the latest load is number 2, so it must be dropped.
    first?.answer(okAnswer([room(101, '1号会议室')]));
    await settle();
    await settle();
    expect(shownRooms()).toEqual(['2号会议室']);
    // The shared field has to follow the page, so it too must hold the second answer only.
    expect((Application.meetingDetails as BranchRoom[]).map((r) => r.meetingName)).toEqual(['2号会议室']);
  });

  it('keeps the area of the latest area load when the earlier answer arrives last', async () => {
    const toasts = watchToasts();
    router = mountApp(<RoomDetailsPage />);
    await settle();
    // no areas yet: a tap on the bar loads them again
    fireEvent.click(screen.getByRole('button', { name: '选择地区' }));
    await settle();
    // The tap starts a second area load, but the picker opens in the same step, finds the address
    // still null and shows its toast.
    expect(toasts).toEqual(['获取地区失败']);
    const [first, second] = api.find('getBranchAddress');
    second?.answer(okAnswer(AREAS));
    await settle();
    await settle();
    // Reversed, the tree no longer starts with 广东省, so applying this stale answer would change the
    // label, the stored areas and the room request checked below.
    first?.answer(okAnswer([...AREAS].reverse()));
    await settle();
    await settle();
    expect(label()).toBe(' 广东省深圳市 ');
    expect(roomRequests().map((r) => r.query.addressId)).toEqual(['4403']);
    expect((Application.address as typeof AREAS)[0]?.name).toBe('广东省');
  });

  it('keeps a room filter after a day change when the new rooms hold that room, and falls back to "全部" otherwise', async () => {
    await openPage();
    await chooseRoom('2号会议室');
    expect(shownRooms()).toEqual(['2号会议室']);
    // The filter also narrows the shared field, not just the cards on the page.
    expect(Application.meetingDetails).toHaveLength(1);
    expect((Application.meetingDetails as BranchRoom[])[0]?.meetingName).toBe('2号会议室');

    await pickDay('11');
    expect(roomRequests().at(-1)?.query).toEqual({ addressId: '4403', dateTime: '2026-05-11' });
    await answer('findMeetingDetails', okAnswer(ROOMS));
    // The new answer holds both rooms, yet the filter set before the day change still applies to
    // it.
    expect(shownRooms()).toEqual(['2号会议室']);
    expect(screen.getByTestId('room-row')).toHaveTextContent('2号会议室');

    await pickDay('12');
    // Room 102 is missing here. Keeping its filter would leave an empty page, so the filter
    // returns to "全部" and both new rooms show.
    await answer('findMeetingDetails', okAnswer([room(101, '1号会议室'), room(103, '3号会议室')]));
    expect(shownRooms()).toEqual(['1号会议室', '3号会议室']);
    expect(screen.getByTestId('room-row')).toHaveTextContent('全部');
    expect((Application.meetingDetails as BranchRoom[]).map((r) => r.meetingName)).toEqual([
      '1号会议室',
      '3号会议室',
    ]);
  });

  it('the room list closed with nothing keeps the filter, and with "全部" shows every room again', async () => {
    await openPage();
    await chooseRoom('1号会议室');
    expect(shownRooms()).toEqual(['1号会议室']);
    fireEvent.click(screen.getByTestId('room-row'));
    await screen.findByText('会议室列表');
    // The back key closes the list without a result, which the page takes as "filter unchanged".
    await act(() => router.maybePop('system'));
    await settle();
    expect(shownRooms()).toEqual(['1号会议室']);
    expect(screen.getByTestId('room-row')).toHaveTextContent('1号会议室');
    await chooseRoom('1号会议室'); // unticks it; the page stays
    expect(names(router)).toEqual(['home', 'RoomListPage']);
    // The rooms page below has a bar of its own, so the last back button is the one of the list on
    // top.
    fireEvent.click([...document.querySelectorAll('.adm-nav-bar-back')].at(-1) as Element);
    await waitFor(() => expect(shownRooms()).toEqual(['1号会议室', '2号会议室']));
    expect(screen.getByTestId('room-row')).toHaveTextContent('全部');
  });

  it('after a failed area load shows "选择地区" and no rooms, and a day pick loads nothing', async () => {
    router = mountApp(<RoomDetailsPage />);
    // A failed load stores no areas and sets no city code, so the label keeps its starting text.
    await answer('getBranchAddress', { status: 500 });
    expect(label()).toBe(' 选择地区 ');
    expect(shownRooms()).toEqual([]);
    await pickDay('11');
    expect(screen.getByTestId('day-row')).toHaveTextContent('2026-05-11');
    // The day itself changes, but without an area there is nothing to ask rooms for.
    expect(roomRequests()).toEqual([]);
  });

  it('an area answer without a province replaces the areas and leaves the label and the rooms', async () => {
    await openPage();
    fireEvent.click(screen.getByText('去预订', { exact: false }));
    await waitFor(() => expect(names(router)).toEqual(['home', 'ReservePage']));
    // Closing the form opened from "去预订" starts a new area load, which the next line answers with
    // an empty tree.
    await act(() => router.maybePop('system'));
    await answer('getBranchAddress', okAnswer([]));
    // The tree is stored before it is searched for a province, so an empty one replaces the old
    // areas while label and rooms stay.
    expect(Application.address).toEqual([]);
    expect(label()).toBe(' 广东省深圳市 ');
    expect(shownRooms()).toEqual(['1号会议室', '2号会议室']);
    expect(roomRequests()).toHaveLength(1);
  });

  it('"预订" opens the booking form for that room and reloads nothing when it closes', async () => {
    await openPage();
    fireEvent.click(within(screen.getByRole('region', { name: '2号会议室' })).getByText('预订'));
    await settle();
    expect(await screen.findByText('会议室预定')).toBeInTheDocument();
    expect(screen.getByTestId('room-choice')).toHaveTextContent('2号会议室');
    await act(() => router.maybePop('system'));
    await settle();
    // The two are the area and room loads from opening. Requests ending in `getMeetingInfo` are
    // left out of the count, as they say nothing about a reload of this page.
    expect(api.held.filter((r) => !r.path.endsWith('getMeetingInfo'))).toHaveLength(2);
  });
});
