/*
 * Checks the room list mainly through what its route hands back on closing: a room name, the value
 * for "no room", or nothing. `open` pushes the page and records that result when the push promise
 * resolves. The remaining tests look at the ticks, the text of a row and the toast for an empty
 * list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenUtil } from '../../core/screen-util';
import { mountApp, names, room, settle, watchToasts } from '../../testing';
import type { BranchRoom } from '../models';
import { RoomListPage } from './room-list-page';

const ROOMS = [
  room(101, '1号会议室', { branchAddress: '深圳总部3楼' }),
  room(102, '2号会议室', { branchAddress: '深圳总部5楼', maxPerson: 20, teleConference: true }),
];

async function open(rooms: BranchRoom[], value: string) {
  ScreenUtil.init(750, 1334);
  const router = mountApp();
  // The starting text tells a page that is still open from one closed without a result, which
  // gives undefined.
  let result: unknown = 'open';
  act(() => {
    void router.push(<RoomListPage rooms={rooms} value={value} />, { name: 'RoomListPage' }).then((r) => {
      result = r;
    });
  });
  await settle();
  // Handed out as a function because the result changes after `open` has returned; a plain value
  // would stay "open".
  return { router, result: () => result };
}

/**
 * Data attributes are strings, so the tests compare with "true" and "false", not with booleans.
 */
const ticks = () => screen.getAllByTestId('room-tick').map((t) => t.dataset.checked);
const appBarBack = () => fireEvent.click(document.querySelector('.adm-nav-bar-back') as Element);

describe('RoomListPage', () => {
  it('opened with "全部" ticks nothing, and the app-bar back hands back "全部"', async () => {
    const page = await open(ROOMS, '全部');
    expect(ticks()).toEqual(['false', 'false']);
    appBarBack();
    await waitFor(() => expect(page.result()).toBe('全部'));
  });

  it('opened with a room ticks it; a tap unticks it and the page stays; the app-bar back then hands back "全部"', async () => {
    const page = await open(ROOMS, '2号会议室');
    expect(ticks()).toEqual(['false', 'true']);
    fireEvent.click(screen.getByRole('button', { name: '2号会议室' }));
    await settle();
    // Tapping the ticked room clears the choice without closing. The value for "no room" goes out
    // only with the app-bar back.
    expect(ticks()).toEqual(['false', 'false']);
    expect(names(page.router)).toEqual(['home', 'RoomListPage']);
    appBarBack();
    await waitFor(() => expect(page.result()).toBe('全部'));
  });

  it('a tap on another room closes with its name; the system back hands back nothing', async () => {
    const page = await open(ROOMS, '2号会议室');
    fireEvent.click(screen.getByRole('button', { name: '1号会议室' }));
    await waitFor(() => expect(page.result()).toBe('1号会议室'));

    // Needs a second page, since the first closed with its result. Back from the system gives
    // undefined even though a room is ticked, so the caller can keep its own value.
    const again = await open(ROOMS, '2号会议室');
    await act(() => again.router.maybePop('system'));
    await waitFor(() => expect(again.result()).toBeUndefined());
  });

  // The opening value need not be a room or "全部". Left alone, it is handed back as it came, so the
  // form keeps its own placeholder.
  it('the booking form\'s "请选择" comes back unchanged from an app-bar back at once', async () => {
    const page = await open(ROOMS, '请选择');
    appBarBack();
    await waitFor(() => expect(page.result()).toBe('请选择'));
  });

  // Ticks go by name and not by id: 102 and 103 differ, yet both match. The filter on the rooms
  // page compares names too.
  it('ticks rooms that share a name together', async () => {
    await open([...ROOMS, room(103, '2号会议室')], '2号会议室');
    expect(ticks()).toEqual(['false', 'true', 'true']);
  });

  // The rows fix order and separators: the telephone stands before the head count, video follows
  // it after a space, and the projector is joined with a slash to whatever comes before it.
  it.each([
    ['nothing', {}, ' 深圳总部 10人'],
    ['a telephone', { teleConference: true }, ' 深圳总部 电话会议 10人'],
    ['video', { videoConference: true }, ' 深圳总部 10人 视频会议'],
    ['a projector', { projector: true }, ' 深圳总部 10人/投影仪'],
    ['video and a projector', { videoConference: true, projector: true }, ' 深圳总部 10人 视频会议/投影仪'],
  ])('the second line of a room with %s', async (_, equipment, line) => {
    await open([room(1, 'A', equipment)], '全部');
    const row = screen.getByRole('button', { name: 'A' });
    expect(row.textContent).toBe(`A${line}`);
  });

  it('an empty list shows "暂无会议室" once', async () => {
    const toasts = watchToasts();
    await open([], '全部');
    // The extra click and wait give a repeated toast the chance to appear before the count is
    // checked.
    fireEvent.click(document.querySelector('.adm-nav-bar') as Element);
    await settle();
    expect(toasts).toEqual(['暂无会议室']);
    expect(screen.queryAllByTestId('room-tick')).toEqual([]);
  });
});
