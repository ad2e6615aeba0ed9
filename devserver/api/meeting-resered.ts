/*
 * Answers the booking routes from a list held in memory, which is seeded on registration and again
 * on each reset. Every route except the switch route first resolves the caller and stops if the
 * 403 has been sent. Creating and changing share the checks of `refusal` through `booked`, while
 * the probe uses only the overlap test. Bookings keep their times as epoch milliseconds; the UTC+8
 * helpers turn them into days and "HH:mm" where texts come in or go out.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { CONTROL_PREFIX } from '../control';
import { isJsonObject, readJsonFixture, type Account } from '../fixtures';
import { parseSwitches, type Switches as SwitchesOf } from '../switches';
import { accountOfRequest } from './auth';

// Meeting-room booking: the area tree, the rooms of a city by day, and the bookings of the signed-in
// accounts. The branches keep China's time, so days and times of day are those of UTC+8 whatever
// the zone of the machine.

const BASE = '/Varno/api/meetingResered/';
export const MEETING_PATHS = {
  getBranchAddress: `${BASE}getBranchAddress`,
  findMeetingDetails: `${BASE}findMeetingDetails`,
  getMeetingInfo: `${BASE}getMeetingInfo`,
  isResereded: `${BASE}isResereded`,
  createMeetingResered: `${BASE}createMeetingResered`,
  updateMeetingResered: `${BASE}updateMeetingResered`,
  findMeetingResered: `${BASE}findMeetingResered`,
} as const;
export const MEETING_SWITCHES = `${CONTROL_PREFIX}meetingResered`;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * A fixed offset is enough because China has no daylight saving time; for the same reason a branch
 * day is always 24 hours long.
 */
const ZONE_OFFSET = 8 * HOUR;

/**
 * The form in which a room's bookings are answered. Times are zero-padded "HH:mm", which both
 * `momentOf` and the sorting as text depend on.
 */
interface Slot {
  startTime: string;
  endTime: string;
  meetingTitle: string;
  name: string;
  meetingType: string;
  meetingLeaderEmail: string;
  remarks: string;
}

/**
 * A row of the fixture. `addressId` is the city code the room list is filtered by; it and `daily`
 * are taken out before a room is answered.
 */
interface Room {
  addressId: number;
  meetingId: number;
  meetingName: string;
  branchAddress: string;
  maxPerson: number;
  teleConference: boolean;
  videoConference: boolean;
  projector: boolean;
  /** Bookings held on every day. */
  daily: Slot[];
}

/**
 * A booking made by an account. `userName` is the owner that changes and the history are matched
 * against, `name` is only shown. The range includes `startTime` and excludes `endTime`, both in
 * epoch milliseconds.
 */
interface Booking {
  meetingReseredId: number;
  meetingId: number;
  userName: string;
  name: string;
  startTime: number;
  endTime: number;
  meetingTitle: string;
  meetingType: string;
  meetingLeaderEmail: string;
  remarks: string;
}

interface Fixture {
  areas: unknown[];
  rooms: Room[];
}

/**
 * Read once when the module loads and shared by all requests, so a handler must copy whatever it
 * wants to alter. The cast checks nothing.
 */
const fixture = readJsonFixture('meeting-rooms.json') as unknown as Fixture;

const SWITCHES = {
  /** The area tree: empty, or a first province without cities. */
  getBranchAddress: ['default', 'noProvince', 'noCity'],
  /** The purposes: an empty list. */
  getMeetingInfo: ['default', 'empty'],
} as const;
type Switches = SwitchesOf<typeof SWITCHES>;
const defaults = (): Switches => ({ getBranchAddress: 'default', getMeetingInfo: 'default' });

const PURPOSES = ['例会', '培训', '面试'];

/**
 * The result is shifted by eight hours so that its UTC getters and ISO text show the branch's
 * clock. It is no longer the true moment and must not be compared with one.
 */
const zoned = (ms: number) => new Date(ms + ZONE_OFFSET);
const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd" of the branch's day of `ms`. */
export const dayOf = (ms: number): string => zoned(ms).toISOString().slice(0, 10);
/** "HH:mm" of the branch's clock at `ms`. */
const timeOf = (ms: number): string => {
  const d = zoned(ms);
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
};
/** Midnight of the branch's day of `ms`. */
export const startOfDay = (ms: number): number => Date.parse(`${dayOf(ms)}T00:00:00+08:00`);
/** The moment of the branch's clock text "yyyy-MM-dd" + "HH:mm". */
const momentOf = (day: string, time: string): number => Date.parse(`${day}T${time}:00+08:00`);

/** A local ISO text without zone ("2026-05-11T10:00:00.000"), read on the branch's clock. */
export function parseLocalIso(value: unknown): number | null {
  // No zone is admitted, so a text ending in "Z" gives null instead of being read on the wrong
  // clock.
  if (typeof value !== 'string' || !/^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d{1,6})?)?$/.test(value))
    return null;
  // 23 characters reach just to the milliseconds: "2026-05-11T10:00:00.000123" loses "123".
  // Shorter texts stay whole, and the offset then fixes the zone.
  const ms = Date.parse(`${value.slice(0, 23)}+08:00`);
  // The pattern checks digits only; a month 13 passes it and is caught here.
  return Number.isNaN(ms) ? null : ms;
}

const queryOf = (request: FastifyRequest) => new URLSearchParams(request.url.split('?', 2)[1] ?? '');
/**
 * Accepts numbers and numeric text, so "4403" gives 4403, while "1.5", null and a missing value
 * give null. Blank text is kept away from `Number`, which would turn it into 0.
 */
const intOf = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
};
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * What a caller may set. The id and the owner are left out, so spreading or assigning these fields
 * cannot change either.
 */
type BookingFields = Pick<
  Booking,
  'meetingId' | 'startTime' | 'endTime' | 'meetingTitle' | 'meetingType' | 'meetingLeaderEmail' | 'remarks'
>;

export function register(app: FastifyInstance, ctx: DevContext): void {
  let switches = defaults();
  let bookings: Booking[] = [];
  // Follows the seeded ids 5 and 6; `seed` has to put it back together with the list, or ids would
  // depend on earlier runs.
  let nextId = 7;

  const seed = () => {
    switches = defaults();
    const now = Date.now();
    // Midnight of the branch's next day, so the hours added below are times of its clock.
    const tomorrow = startOfDay(now) + DAY;
    const base = { userName: 'PXRW008', name: '张三', remarks: '' };
    // Booking 5 lies ahead, tomorrow from 10:00 to 11:00. Booking 6 is under way, one hour either
    // side of the seeding, and so drops out of the history an hour later.
    bookings = [
      {
        ...base,
        meetingReseredId: 5,
        meetingId: 102,
        startTime: tomorrow + 10 * HOUR,
        endTime: tomorrow + 11 * HOUR,
        meetingTitle: '例会一',
        meetingType: '例会',
        meetingLeaderEmail: 'lisi@example.com',
      },
      {
        ...base,
        meetingReseredId: 6,
        meetingId: 101,
        startTime: now - HOUR,
        endTime: now + HOUR,
        meetingTitle: '培训会',
        meetingType: '培训',
        meetingLeaderEmail: 'peixun@example.com',
        remarks: '新员工',
      },
    ];
    nextId = 7;
  };
  // Needed besides the reset hook, because until the first seeding the list is empty.
  seed();
  ctx.onReset(seed);

  const roomOf = (id: number | null) => fixture.rooms.find((r) => r.meetingId === id);

  /** The account of the request's token; answers 403 when there is none. */
  const caller = (request: FastifyRequest, reply: FastifyReply): Account | null => {
    const account = accountOfRequest(ctx, request);
    // The answer is sent here, so a handler that gets null must return `reply` at once and not
    // produce a second answer.
    if (!account) void reply.code(403).send({ status: 403, error: 'Forbidden' });
    return account;
  };

  /** Whether [start, end) of room `meetingId` meets a booking other than `exceptId`. */
  const overlaps = (meetingId: number, start: number, end: number, exceptId: number | null): boolean => {
    const room = roomOf(meetingId);
    // Ranges that only touch do not meet: for 10:00-11:00 and 11:00-12:00 the test 11:00 < 11:00
    // is false.
    const meets = (s: number, e: number) => s < end && start < e;
    // An `exceptId` of null equals no id, so every booking of the room is then compared.
    if (
      bookings.some(
        (b) => b.meetingId === meetingId && b.meetingReseredId !== exceptId && meets(b.startTime, b.endTime),
      )
    )
      return true;
    // the standing bookings, on each day that the range touches
    for (let day = startOfDay(start); day < end; day += DAY) {
      // Standing bookings have no date, so they are placed on each day in turn. A range from 23:00
      // to 01:00 is checked against two days, starting from the midnight before its start.
      const text = dayOf(day);
      if (room?.daily.some((d) => meets(momentOf(text, d.startTime), momentOf(text, d.endTime)))) return true;
    }
    return false;
  };

  /** Why the range cannot be booked, or null. */
  const refusal = (
    meetingId: number | null,
    start: number | null,
    end: number | null,
    exceptId: number | null,
  ) => {
    // A null id finds no room either; the second test is there for the type, so that `overlaps`
    // gets a number.
    if (!roomOf(meetingId) || meetingId === null) return '会议室不存在';
    if (start === null || end === null) return '时间格式错误';
    // The order decides which message is given: a range that is both past and reversed is reported
    // as past. The overlap test comes last and thus gets a range with end after start.
    if (start <= Date.now()) return '开始时间必须大于当前时间';
    if (end <= start) return '结束时间必须大于起始时间';
    if (overlaps(meetingId, start, end, exceptId)) return '该时段已被预订';
    return null;
  };

  /** The fields of a booking body, or why the range cannot be booked. */
  const booked = (
    body: Record<string, unknown>,
    meetingId: number | null,
    start: number | null,
    end: number | null,
    exceptId: number | null,
  ): BookingFields | string => {
    const why = refusal(meetingId, start, end, exceptId);
    // `refusal` already gives a reason for each null; the tests are repeated so that the compiler
    // knows the three values are numbers below.
    if (why !== null || meetingId === null || start === null || end === null) return why ?? '参数错误';
    return {
      meetingId,
      startTime: start,
      endTime: end,
      meetingTitle: textOf(body.meetingTitle),
      meetingType: textOf(body.meetingType),
      meetingLeaderEmail: textOf(body.meetingLeaderEmail),
      remarks: textOf(body.remarks),
    };
  };

  app.post(MEETING_SWITCHES, async (request, reply) => {
    const parsed = parseSwitches(SWITCHES, request.body);
    if (typeof parsed === 'string') return reply.code(400).send({ error: parsed });
    // Merged over the current values, so a switch that the request does not name keeps its
    // setting.
    switches = { ...switches, ...parsed };
    return { ok: true, switches };
  });

  app.get(MEETING_PATHS.getBranchAddress, async (request, reply) => {
    if (!caller(request, reply)) return reply;
    if (switches.getBranchAddress === 'noProvince') return ctx.ok([]);
    // Without the copy, "noCity" would empty the cities in the shared fixture, and neither
    // "default" nor a reset would bring them back.
    const areas = structuredClone(fixture.areas);
    if (switches.getBranchAddress === 'noCity' && isJsonObject(areas[0])) areas[0].sub = [];
    return ctx.ok(areas);
  });

  app.get(MEETING_PATHS.findMeetingDetails, async (request, reply) => {
    if (!caller(request, reply)) return reply;
    const query = queryOf(request);
    const addressId = intOf(query.get('addressId'));
    const day = query.get('dateTime') ?? '';
    // A missing day has become an empty text, which the pattern refuses like any other malformed
    // one.
    if (addressId === null || !/^\d{4}-\d\d-\d\d$/.test(day)) return ctx.fail(1, '参数错误');
    const rooms = fixture.rooms
      .filter((r) => r.addressId === addressId)
      .map(({ addressId: _area, daily, ...room }) => {
        // A booking is listed on the branch's day on which it starts.
        const booked = bookings
          .filter((b) => b.meetingId === room.meetingId && dayOf(b.startTime) === day)
          .map((b) => ({
            startTime: timeOf(b.startTime),
            endTime: timeOf(b.endTime),
            meetingTitle: b.meetingTitle,
            name: b.name,
            meetingType: b.meetingType,
            meetingLeaderEmail: b.meetingLeaderEmail,
            remarks: b.remarks,
          }));
        // Sorting works on a new array, so the fixture's `daily` keeps its order. Padded times
        // sort correctly as text: "09:00" comes before "14:00".
        const reserdInfoes = [...daily, ...booked].sort((a, b) => a.startTime.localeCompare(b.startTime));
        return { ...room, reserdInfoes };
      });
    return ctx.ok(rooms);
  });

  app.get(MEETING_PATHS.getMeetingInfo, async (request, reply) => {
    if (!caller(request, reply)) return reply;
    return ctx.ok(switches.getMeetingInfo === 'empty' ? [] : PURPOSES);
  });

  app.get(MEETING_PATHS.isResereded, async (request, reply) => {
    if (!caller(request, reply)) return reply;
    const query = queryOf(request);
    const meetingId = intOf(query.get('meetingId'));
    const start = intOf(query.get('beginTime'));
    const end = intOf(query.get('endTime'));
    // The probe asks only whether the range is taken; that it lies in the future is checked when
    // booking or changing.
    if (meetingId === null || start === null || end === null) return ctx.fail(1, '参数错误');
    // May be missing: null then excludes no booking.
    const except = intOf(query.get('meetingReseredId'));
    return overlaps(meetingId, start, end, except) ? ctx.fail(1, '该时段已被预订') : ctx.ok(null);
  });

  app.post(MEETING_PATHS.createMeetingResered, async (request, reply) => {
    const account = caller(request, reply);
    if (!account) return reply;
    const body = isJsonObject(request.body) ? request.body : {};
    const meetingId = intOf(body.meetingId);
    const start = parseLocalIso(body.startTime);
    const end = parseLocalIso(body.endTime);
    const fields = booked(body, meetingId, start, end, null);
    if (typeof fields === 'string') return ctx.fail(1, fields);
    // The owner comes from the token's account, never from the body.
    bookings.push({
      meetingReseredId: nextId++,
      userName: account.userName,
      name: account.fullName,
      ...fields,
    });
    return ctx.ok('预订成功');
  });

  app.post(MEETING_PATHS.updateMeetingResered, async (request, reply) => {
    const account = caller(request, reply);
    if (!account) return reply;
    const body = isJsonObject(request.body) ? request.body : {};
    const id = intOf(body.meetingReseredId);
    // The owner is part of the search, so another account's booking is answered like one that does
    // not exist.
    const booking = bookings.find((b) => b.meetingReseredId === id && b.userName === account.userName);
    if (!booking) return ctx.fail(1, '预订不存在');
    if (body.type === '删除') {
      bookings = bookings.filter((b) => b !== booking);
      return ctx.ok('取消成功');
    }
    if (body.type !== '修改') return ctx.fail(1, '参数错误');
    const meetingId = intOf(body.meetingId);
    // Epoch milliseconds here, the form in which the history hands them out; creating takes local
    // ISO text instead.
    const start = intOf(body.startTime);
    const end = intOf(body.endTime);
    // Its own id is left out of the overlap test, otherwise moving 10:00-11:00 to 10:30-11:30
    // would collide with itself.
    const fields = booked(body, meetingId, start, end, booking.meetingReseredId);
    if (typeof fields === 'string') return ctx.fail(1, fields);
    // Changes the stored object in place, which keeps its id, its owner and its place in the list.
    Object.assign(booking, fields);
    return ctx.ok('修改成功');
  });

  app.get(MEETING_PATHS.findMeetingResered, async (request, reply) => {
    const account = caller(request, reply);
    if (!account) return reply;
    const now = Date.now();
    // A booking stays listed until its end has passed, even while it is running. `filter` gives a
    // new array, so the sort leaves the stored order alone.
    const mine = bookings
      .filter((b) => b.userName === account.userName && b.endTime > now)
      .sort((a, b) => a.startTime - b.startTime)
      .map((b) => {
        const room = roomOf(b.meetingId);
        return {
          meetingReseredId: b.meetingReseredId,
          meetingId: b.meetingId,
          meetingName: room?.meetingName ?? '',
          teleConference: room?.teleConference ?? false,
          videoConference: room?.videoConference ?? false,
          startTime: b.startTime,
          endTime: b.endTime,
          meetingTitle: b.meetingTitle,
          meetingType: b.meetingType,
          meetingLeaderEmail: b.meetingLeaderEmail,
          remarks: b.remarks,
        };
      });
    return ctx.ok(mine);
  });
}
