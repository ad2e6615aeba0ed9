/*
 * Runs the reserve page inside the mounted app with scripted server answers, and checks the
 * toasts, the request bodies and queries, and the page names on the router. The clock stands at 10
 * May 2026, 09:30, and the date picker is replaced by a queue of dates. Each test calls `open`
 * first, since it sets the `api` and `router` that the helpers and the cleanup use. The cases
 * cover a new booking, a changed one, the results of the room list, the fallback list of rooms and
 * a refused submit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../core/application';
import { LocalStorage } from '../../core/local-storage';
import { ScreenUtil } from '../../core/screen-util';
import { installFakeClock, restoreClock } from '../../platform/clock';
import type { Router } from '../../platform/router';
import {
  mountApp,
  names,
  ok,
  scriptApi,
  settle,
  signedInStore,
  watchToasts,
  type Answer,
} from '../../testing';
import { room } from '../../testing';
import type { BranchRoom, RoomBooking } from '../models';
import { ReservePage } from './reserve-page';

// the wheels are the toolkit's; the form is tested with the moments they would hand back
const picks: Date[] = [];
// Vitest lifts this call above the imports. That works because `picks` is read only when a picker
// opens, long after the array exists. An empty queue resolves to undefined, like a picker closed
// without a choice.
vi.mock('../pickers', () => ({
  showDateTimePicker: () => Promise.resolve(picks.shift()),
  showDayPicker: () => Promise.resolve(undefined),
}));

const at = (day: number, hour: number, minute = 0) => new Date(2026, 4, day, hour, minute);
const ROOMS = [room(101, '1号会议室'), room(102, '2号会议室')];
/**
 * Its purpose "新人" is not among the scripted purposes, and its e-mail differs from the signed-in
 * user's, so a test can tell the booking's own values from the defaults.
 */
const BOOKING: RoomBooking = {
  meetingReseredId: 6,
  meetingId: 101,
  meetingName: '1号会议室',
  teleConference: false,
  videoConference: false,
  startTime: at(11, 14).getTime(),
  endTime: at(11, 15).getTime(),
  meetingTitle: '培训会',
  meetingType: '新人',
  meetingLeaderEmail: 'peixun@example.com',
  remarks: '新员工',
};

// a busy machine renders the pages slowly; the steps themselves wait for what they need
vi.setConfig({ testTimeout: 20_000 });

let api: ReturnType<typeof scriptApi>;
let router: Router;
let toasts: string[];

beforeEach(async () => {
  await signedInStore();
  // The address a new booking is expected to start with.
  await LocalStorage.save('USER_EMAIL_KEY', 'zhangsan@example.com');
  // Fixes the present before any page renders; the submit checks and the earliest moment that can
  // be picked both read this clock.
  installFakeClock(at(10, 9, 30));
  ScreenUtil.init(750, 1334);
  // Global state shared by the tests; rooms left by an earlier one would otherwise become the
  // fallback list of the next.
  Application.meetingDetails = null;
  // Emptied in place, because the mocked picker reads this same array.
  picks.length = 0;
  toasts = watchToasts();
});

afterEach(() => {
  api.restore();
  restoreClock();
});

/**
 * `answers` is spread last, so a test can replace a default answer by using the same path. The
 * server side must be scripted before the page is pushed, as the form sends requests on opening.
 */
async function open(props: Parameters<typeof ReservePage>[0], answers: Record<string, Answer> = {}) {
  api = scriptApi({
    '/Varno/api/meetingResered/getMeetingInfo': { body: ok(['例会', '培训', '面试']) },
    '/Varno/api/meetingResered/createMeetingResered': { body: ok('预订成功') },
    '/Varno/api/meetingResered/updateMeetingResered': { body: ok('修改成功') },
    ...answers,
  });
  router = mountApp();
  // `act` waits for a promise its callback returns, and `push` is what page code awaits for a
  // page's result. `void` keeps the two apart, so the helper can go on while the page is open.
  act(() => void router.push(<ReservePage {...props} />, { name: 'ReservePage' }));
  await screen.findByRole('textbox', { name: '会议名称' });
  // Lets the purposes and the user's e-mail arrive; without it they could land in the middle of a
  // test's own edits.
  await settle();
}

/**
 * Matches the end of the path, so the tests can name just the last segment.
 */
const sentTo = (path: string) => api.sent.filter((s) => s.path.endsWith(path));
const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const tap = async (text: string) => {
  fireEvent.click(screen.getByText(text));
  await settle();
};
/**
 * An undefined `pressed` sets no filter, so the chip is found whether it is chosen or not.
 */
const chip = (text: string) => screen.getByRole('button', { name: text, pressed: undefined });

/**
 * The date must be queued before the click, because the mocked picker takes it at the moment it
 * opens.
 */
async function pick(row: 'start-choice' | 'end-choice', date: Date) {
  picks.push(date);
  fireEvent.click(screen.getByTestId(row));
  await settle();
}

/** Opens the room list over the form and closes it with `result` (undefined: the system back). */
async function closeRoomList(result: string | undefined) {
  fireEvent.click(screen.getByTestId('room-choice'));
  await waitFor(() => expect(names(router).at(-1)).toBe('RoomListPage'));
  await act(async () => {
    if (result === undefined) await router.maybePop('system');
    else router.pop(result);
  });
  await settle();
}

describe('ReservePage', () => {
  it('a new booking for a room of the rooms page: the checks in turn, the probe, and the create body', async () => {
    await open({ rooms: ROOMS, room: ROOMS[1] });
    expect(screen.getByTestId('room-choice')).toHaveTextContent('2号会议室');
    expect(field('会议主持人邮箱').value).toBe('zhangsan@example.com');
    expect(sentTo('isResereded')).toEqual([]);

    // The first submit lacks a title; the second has one but no purpose. Each stops at its first
    // failing check, so neither sends a request.
    await tap('提交');
    type('会议名称', '例会二');
    await tap('提交');
    fireEvent.click(chip('例会'));
    // A start alone stops the probe silently. The end on 13 May then gives the toast "不能隔天预定" and
    // no request; only the end moved to 12 May sends the single probe checked below.
    await pick('start-choice', at(12, 10));
    await pick('end-choice', at(13, 11));
    expect(sentTo('isResereded')).toEqual([]);
    await pick('end-choice', at(12, 11));
    expect(sentTo('isResereded').map((s) => s.query)).toEqual([
      {
        meetingReseredId: '0',
        meetingId: '102',
        beginTime: String(at(12, 10).getTime()),
        endTime: String(at(12, 11).getTime()),
      },
    ]);
    await tap('提交');
    await settle();
    expect(toasts).toEqual(['请输入会议名称', '请选择用途', '不能隔天预定', '预订成功']);
    const [create] = sentTo('createMeetingResered');
    // Comparing JSON texts pins the order of the keys too, which `toEqual` would ignore.
    expect(JSON.stringify(create?.body)).toBe(
      JSON.stringify({
        startTime: '2026-05-12T10:00:00.000',
        endTime: '2026-05-12T11:00:00.000',
        meetingId: 102,
        meetingTitle: '例会二',
        meetingType: '例会',
        meetingLeaderEmail: 'zhangsan@example.com',
        remarks: '',
      }),
    );
    // Only the home page is left, as a successful submit closes the form by itself.
    await waitFor(() => expect(names(router)).toEqual(['home']));
  });

  it('tapping the chosen chip deselects it, and the submit stops at "请选择用途"', async () => {
    await open({ rooms: ROOMS, room: ROOMS[1] });
    type('会议名称', '例会二');
    fireEvent.click(chip('培训'));
    expect(chip('培训')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(chip('培训'));
    expect(chip('培训')).toHaveAttribute('aria-pressed', 'false');
    await tap('提交');
    expect(toasts).toEqual(['请选择用途']);
  });

  it('changes a booking: its own fields and e-mail, no probe on opening, and the update body', async () => {
    // No `rooms` are passed to the page, so the id 102 for "2号会议室" has to be found in this list.
    Application.meetingDetails = ROOMS;
    await open({ bookingToModify: [BOOKING] });
    expect(field('会议名称').value).toBe('培训会');
    expect(field('会议主持人邮箱').value).toBe('peixun@example.com');
    expect(field('备注').value).toBe('新员工');
    expect(screen.getByTestId('start-choice')).toHaveTextContent('2026-05-11 14:00');
    expect(screen.getByTestId('end-choice')).toHaveTextContent('2026-05-11 15:00');
    // a purpose that is no chip: none is shown chosen, and it still passes
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(sentTo('isResereded')).toEqual([]);

    // The times are already filled in, so choosing a room is enough to send a probe. It carries
    // the booking's own id 6 where a new booking sends 0.
    await closeRoomList('2号会议室');
    expect(sentTo('isResereded').map((s) => s.query)).toEqual([
      {
        meetingReseredId: '6',
        meetingId: '102',
        beginTime: String(BOOKING.startTime),
        endTime: String(BOOKING.endTime),
      },
    ]);
    await tap('提交');
    await settle();
    const [update] = sentTo('updateMeetingResered');
    // The times are epoch milliseconds here, not the local texts of the create body.
    expect(JSON.stringify(update?.body)).toBe(
      JSON.stringify({
        meetingReseredId: 6,
        meetingId: 102,
        meetingTitle: '培训会',
        meetingLeaderEmail: 'peixun@example.com',
        meetingType: '新人',
        startTime: BOOKING.startTime,
        endTime: BOOKING.endTime,
        remarks: '新员工',
        type: '修改',
      }),
    );
    expect(toasts).toEqual(['修改成功']);
  });

  // Each row gives the result of the list, the text the row then shows and the room id the update
  // sends. The "全部" case stops at the submit checks, so its id is never compared.
  it.each<[string, string | undefined, string, number]>([
    ['"全部" puts the row back to "请选择"', '全部', '请选择', 101],
    ['nothing leaves the row as it was', undefined, '1号会议室', 101],
    ['a name missing from the list keeps the room id', '3号会议室', '3号会议室', 101],
  ])('the room list closed with %s', async (_, result, row, meetingId) => {
    await open({ rooms: ROOMS, bookingToModify: [BOOKING] });
    await closeRoomList(result);
    expect(screen.getByTestId('room-choice')).toHaveTextContent(row);
    if (row === '请选择') {
      await tap('提交');
      expect(toasts).toEqual(['请选择会议室']);
      return;
    }
    await tap('提交');
    await settle();
    expect(sentTo('updateMeetingResered')[0]?.body).toMatchObject({ meetingId });
  });

  it('without rooms of its own offers the rooms last shown on the rooms page', async () => {
    // A single room, so that one tick and one name prove where the list came from.
    Application.meetingDetails = [room(102, '2号会议室')] satisfies BranchRoom[];
    await open({});
    fireEvent.click(screen.getByTestId('room-choice'));
    await waitFor(() => expect(names(router).at(-1)).toBe('RoomListPage'));
    expect(screen.getAllByTestId('room-tick')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '2号会议室' })).toBeInTheDocument();
  });

  it('a failed submit keeps every field and the form', async () => {
    // The refused answer replaces the default success for this path; its `msg` is the only toast
    // expected.
    await open(
      { rooms: ROOMS, room: ROOMS[1] },
      { '/Varno/api/meetingResered/createMeetingResered': { body: { code: 1, msg: '该时段已被预订' } } },
    );
    type('会议名称', '例会二');
    fireEvent.click(chip('面试'));
    await pick('start-choice', at(12, 10));
    await pick('end-choice', at(12, 11));
    type('备注', '带简历');
    await tap('提交');
    await settle();
    expect(toasts).toEqual(['该时段已被预订']);
    // The page is still on top, in contrast to a successful submit, and the fields below must hold
    // what was entered before it.
    expect(names(router)).toEqual(['home', 'ReservePage']);
    expect(field('会议名称').value).toBe('例会二');
    expect(field('备注').value).toBe('带简历');
    expect(chip('面试')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('start-choice')).toHaveTextContent('2026-05-12 10:00');
    expect(screen.getByTestId('end-choice')).toHaveTextContent('2026-05-12 11:00');
  });
});
