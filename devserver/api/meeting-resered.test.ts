/*
 * Runs the meeting-room routes through HTTP on a test server and checks two clock helpers
 * directly. `get` and `post` send the token tok-1 unless a test passes other headers, and `rooms`,
 * `book` and `history` build on them. The expected lists hold only when each test starts from the
 * seeded bookings: the last one ends with booking 6 alone, although an earlier test stores a
 * further one.
 */
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../test-server';
import { MEETING_PATHS, MEETING_SWITCHES, dayOf, parseLocalIso } from './meeting-resered';

const server = startTestServer();
const AUTH = { authorization: 'tok-1' };

/**
 * Numbers in the query are turned into text, and an empty query leaves out the "?" altogether. The
 * type of the body is a cast, so a wrong shape shows up only in the assertions.
 */
async function get(path: string, query: Record<string, string | number> = {}, headers = AUTH) {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await fetch(`${server.url}${path}${q ? `?${q}` : ''}`, { headers });
  return { status: res.status, body: (await res.json()) as { code: number; msg: string; result: unknown } };
}

/**
 * Passing `headers` replaces the default token rather than adding to it; the content type stays
 * unless the caller names its own.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = AUTH) {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { code: number; msg: string; result: unknown } };
}

/**
 * The rooms come back in the order of the fixture, which is why the tests may pick them by index.
 */
const rooms = async (addressId: number, dateTime: string) =>
  (await get(MEETING_PATHS.findMeetingDetails, { addressId, dateTime })).body.result as Array<{
    meetingName: string;
    reserdInfoes: Array<{ startTime: string; endTime: string; meetingTitle: string }>;
  }>;

describe('areas and rooms', () => {
  it('answers the area tree, and the rooms of a city with the standing bookings of the day', async () => {
    const areas = (await get(MEETING_PATHS.getBranchAddress)).body;
    expect(areas).toMatchObject({
      code: 0,
      result: [
        {
          name: '广东省',
          code: '44',
          sub: [
            { code: 4403, name: '深圳市' },
            { code: 4401, name: '广州市' },
          ],
        },
        { name: '新疆维吾尔自治区', code: '65', sub: [{ code: 6501, name: '乌鲁木齐市' }] },
      ],
    });
    // City 4403 has two rooms: index 0 is room 101, without standing bookings, and index 1 is room
    // 102, which has two.
    const shenzhen = await rooms(4403, '2026-05-10');
    expect(shenzhen.map((r) => r.meetingName)).toEqual(['1号会议室', '2号会议室']);
    expect(shenzhen[0]).toMatchObject({
      meetingId: 101,
      maxPerson: 10,
      teleConference: false,
      reserdInfoes: [],
    });
    expect(shenzhen[1]?.reserdInfoes.map((s) => `${s.startTime}-${s.endTime}`)).toEqual([
      '09:00-10:00',
      '14:00-15:00',
    ]);
    // The exact comparison also proves that a slot carries neither a booking id nor the account of
    // its owner.
    expect(shenzhen[1]?.reserdInfoes[0]).toEqual({
      startTime: '09:00',
      endTime: '10:00',
      meetingTitle: '周会',
      name: '王五',
      meetingType: '例会',
      meetingLeaderEmail: 'wangwu@example.com',
      remarks: '季度总结',
    });
    expect((await rooms(6501, '2026-05-10')).map((r) => r.meetingName)).toEqual(['天山厅']);
    // 4401 is in the area tree but has no room, which gives an empty list and not a failure.
    expect(await rooms(4401, '2026-05-10')).toEqual([]);
  });

  // `toMatchObject` compares the length of arrays too, so `[]` demands an empty tree and `sub: []`
  // a province without cities.
  it.each([
    ['noProvince', []],
    ['noCity', [{ name: '广东省', code: '44', sub: [] }, { name: '新疆维吾尔自治区' }]],
  ])('the area switch %s, undone by "default" and by a reset', async (variant, result) => {
    await post(MEETING_SWITCHES, { getBranchAddress: variant });
    expect((await get(MEETING_PATHS.getBranchAddress)).body.result).toMatchObject(result);
    await post(MEETING_SWITCHES, { getBranchAddress: 'default' });
    expect((await get(MEETING_PATHS.getBranchAddress)).body.result).toHaveLength(2);
    // The switch is set a second time so that the reset has something to undo; the "default" above
    // has already restored the tree.
    await post(MEETING_SWITCHES, { getBranchAddress: variant });
    server.reset();
    expect((await get(MEETING_PATHS.getBranchAddress)).body.result).toHaveLength(2);
  });

  // Refusals come in three forms: HTTP 400 for the switch route, HTTP 403 for a missing account,
  // and code 1 in the body for a bad parameter.
  it('refuses unknown switches, anonymous callers and a malformed day', async () => {
    expect((await post(MEETING_SWITCHES, { getBranchAddress: 'maybe' })).status).toBe(400);
    expect((await post(MEETING_SWITCHES, { other: 'default' })).status).toBe(400);
    expect((await get(MEETING_PATHS.getBranchAddress, {}, { authorization: 'nope' })).status).toBe(403);
    expect(
      (await get(MEETING_PATHS.findMeetingDetails, { addressId: 4403, dateTime: '10/05/2026' })).body.code,
    ).toBe(1);
  });
});

describe('branch clock', () => {
  // 10:00 at UTC+8 is 02:00 UTC, and month 4 of `Date.UTC` is May. Digits after the milliseconds
  // are dropped, while a text that names its own zone is refused with null.
  it.each([
    ['2026-05-11T10:00:00.000', Date.UTC(2026, 4, 11, 2)],
    ['2026-05-11T10:00', Date.UTC(2026, 4, 11, 2)],
    ['2026-05-11T10:00:00.000123', Date.UTC(2026, 4, 11, 2)],
    ['2026-05-11T10:00:00Z', null],
    ['tomorrow', null],
  ])('reads %s as China time', (text, ms) => {
    expect(parseLocalIso(text)).toBe(ms);
  });

  // 23:30 UTC plus eight hours is 07:30 on the 11th.
  it('puts 23:30 UTC into the next day of the branch', () => {
    expect(dayOf(Date.UTC(2026, 4, 10, 23, 30))).toBe('2026-05-11');
  });
});

describe('bookings', () => {
  const HOUR = 3_600_000;
  const DAY = 24 * HOUR;
  /** "yyyy-MM-ddTHH:mm:00.000" of China time, `days` after today. */
  const local = (days: number, time: string) => `${dayOf(Date.now() + days * DAY)}T${time}:00.000`;
  // `local` writes the form that `parseLocalIso` accepts, so the cast drops a null that cannot
  // occur here.
  const ms = (text: string) => parseLocalIso(text) as number;
  // Books room 102 unless `extra`, spread last, says otherwise. Its standing bookings, 09:00-10:00
  // and 14:00-15:00, limit which times a test can use.
  const book = (days: number, from: string, to: string, extra: Record<string, unknown> = {}) =>
    post(MEETING_PATHS.createMeetingResered, {
      startTime: local(days, from),
      endTime: local(days, to),
      meetingId: 102,
      meetingTitle: '例会二',
      meetingType: '例会',
      meetingLeaderEmail: 'zhangsan@example.com',
      remarks: '',
      ...extra,
    });
  const history = async (headers = AUTH) =>
    (await get(MEETING_PATHS.findMeetingResered, {}, headers)).body.result as Array<Record<string, unknown>>;

  it('lists the fixture bookings of the caller that have not ended', async () => {
    const list = await history();
    // Sorted by start, not by id: booking 6 began an hour before the seeding and is still running,
    // booking 5 starts tomorrow at 10:00.
    expect(list.map((b) => [b.meetingReseredId, b.meetingTitle, b.meetingName])).toEqual([
      [6, '培训会', '1号会议室'],
      [5, '例会一', '2号会议室'],
    ]);
    // The two conference flags belong to room 102 and are joined in by the route. Times are epoch
    // milliseconds here, whereas the room list gives "HH:mm".
    expect(list[1]).toMatchObject({
      meetingId: 102,
      meetingType: '例会',
      meetingLeaderEmail: 'lisi@example.com',
      teleConference: true,
      videoConference: true,
      startTime: ms(local(1, '10:00')),
      endTime: ms(local(1, '11:00')),
    });
    expect(await history({ authorization: 'tok-2' })).toEqual([]);
    expect((await get(MEETING_PATHS.getMeetingInfo)).body.result).toEqual(['例会', '培训', '面试']);
    await post(MEETING_SWITCHES, { getMeetingInfo: 'empty' });
    expect((await get(MEETING_PATHS.getMeetingInfo)).body.result).toEqual([]);
  });

  it('stores a new booking, which the rooms of its day and the history then show', async () => {
    // 10:00 is exactly when the standing booking ends; touching ranges do not overlap, so this is
    // accepted.
    expect((await book(2, '10:00', '11:00', { remarks: '带电脑' })).body).toEqual({
      code: 0,
      msg: '',
      result: '预订成功',
    });
    const day = dayOf(Date.now() + 2 * DAY);
    const slots = (await rooms(4403, day))[1]?.reserdInfoes;
    expect(slots?.map((s) => `${s.startTime}-${s.endTime} ${s.meetingTitle}`)).toEqual([
      '09:00-10:00 周会',
      '10:00-11:00 例会二',
      '14:00-15:00 新人培训',
    ]);
    // The name was never sent: it is taken from the account behind tok-1.
    expect(slots?.[1]).toMatchObject({ name: '张三', remarks: '带电脑' });
    expect((await history()).map((b) => b.meetingTitle)).toEqual(['培训会', '例会一', '例会二']);
  });

  // Tomorrow 10:30-11:30 runs into booking 5 (10:00-11:00), and 09:30-10:30 into the daily
  // 09:00-10:00. The third case is yesterday, and the fourth is a range of no length, which must
  // be refused as well.
  it.each([
    ['an overlap with another booking', 1, '10:30', '11:30', '该时段已被预订'],
    ['an overlap with a standing booking', 2, '09:30', '10:30', '该时段已被预订'],
    ['a start not in the future', -1, '10:00', '11:00', '开始时间必须大于当前时间'],
    ['an end not after the start', 2, '11:00', '11:00', '结束时间必须大于起始时间'],
  ])('refuses %s', async (_, days, from, to, msg) => {
    expect((await book(days, from, to)).body).toMatchObject({ code: 1, msg });
  });

  // Id 0 belongs to no booking, so nothing is left out and 10:30-11:30 hits booking 5. With id 5
  // that booking is ignored and the range is free. 11:00-12:00 only touches its end.
  it('probes a range, leaving out the booking being changed', async () => {
    const probe = (meetingReseredId: number, from: string, to: string) =>
      get(MEETING_PATHS.isResereded, {
        meetingReseredId,
        meetingId: 102,
        beginTime: ms(local(1, from)),
        endTime: ms(local(1, to)),
      });
    expect((await probe(0, '10:30', '11:30')).body).toMatchObject({ code: 1, msg: '该时段已被预订' });
    expect((await probe(5, '10:30', '11:30')).body.code).toBe(0);
    expect((await probe(0, '11:00', '12:00')).body.code).toBe(0);
  });

  it('changes and cancels a booking of the caller only', async () => {
    // A change sends epoch milliseconds, unlike a new booking, which sends local ISO text. `type`
    // chooses between changing and cancelling.
    const change = {
      meetingReseredId: 5,
      meetingId: 101,
      meetingTitle: '例会一改',
      meetingLeaderEmail: 'lisi@example.com',
      meetingType: '培训',
      startTime: ms(local(1, '15:00')),
      endTime: ms(local(1, '16:00')),
      remarks: '',
      type: '修改',
    };
    // For another account the booking counts as not found, so the answer is code 1 rather than
    // HTTP 403.
    expect(
      (await post(MEETING_PATHS.updateMeetingResered, change, { authorization: 'tok-2' })).body.code,
    ).toBe(1);
    expect((await post(MEETING_PATHS.updateMeetingResered, change)).body.result).toBe('修改成功');
    expect((await history()).find((b) => b.meetingReseredId === 5)).toMatchObject({
      meetingName: '1号会议室',
      meetingTitle: '例会一改',
      startTime: change.startTime,
    });
    // Cancelling needs only the id and the type; the other fields are not read.
    const cancel = await post(MEETING_PATHS.updateMeetingResered, { meetingReseredId: 5, type: '删除' });
    expect(cancel.body.result).toBe('取消成功');
    expect((await history()).map((b) => b.meetingReseredId)).toEqual([6]);
  });
});
