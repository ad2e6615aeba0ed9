/*
 * Serves video-meeting endpoints of the dev server from memory. At registration the staff
 * directory is read from fixtures and the meeting list is seeded from it; the list and a set of
 * answer switches live in variables that the handlers close over, and ctx.onReset restores both.
 * An API handler first resolves the caller and stops if there is none, then finds the meeting,
 * checks the caller's right to it and answers through ctx.ok or ctx.fail. Changes go into the
 * stored meetings, so later list and detail calls show them. Two control routes set the switches
 * and a meeting's status.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { CONTROL_PREFIX } from '../control';
import { isJsonObject, readJsonFixture, type Json } from '../fixtures';
import { callerOf as tokenCaller } from '../token-owners';

// Video meetings. The pair "cid" + "id" that an invitation code carries is the capability: any
// signed-in caller who presents both values of one meeting may read it and add themself to it;
// every other change, the delete and the mail are the creator's only.

const BASE = '/Varno/api/videoMeeting/';
/**
 * BASE ends in a slash, so the names are appended without one: delete becomes
 * /Varno/api/videoMeeting/delete.
 */
export const MEETING_PATHS = {
  meetingListV2: `${BASE}meetingListV2`,
  meetingDetail: `${BASE}meetingDetail`,
  delete: `${BASE}delete`,
  getStaffInfo: `${BASE}getStaffInfo`,
  changeMeeting: `${BASE}changeMeeting`,
  sendMail: `${BASE}sendMail`,
  getSDKToken: `${BASE}getSDKToken`,
  safeUrlBase64Encode: `${BASE}safeUrlBase64Encode`,
  getVideoPassWord: `${BASE}getVideoPassWord`,
  modifyUser: `${BASE}modifyUser`,
  createMeeting: `${BASE}createMeeting`,
  getUserList: `${BASE}getUserList`,
  department: `${BASE}department`,
  departmentStaff: `${BASE}departmentStaff`,
} as const;
export const MEETING_CONTROL = `${CONTROL_PREFIX}videoMeeting`;
export const MEETING_STATUS_CONTROL = `${CONTROL_PREFIX}videoMeeting/status`;

const NOT_FOUND = '会议不存在';
const CREATOR_ONLY = '只有会议创建者可以修改会议';

export interface Person {
  name: string;
  depart: string;
  userId: string;
}

interface Device {
  name: string;
  nid: string;
}

/**
 * The stored form of a meeting. listRecord and detailRecord turn it into the two answer shapes,
 * where mtType becomes mt_type and a null endTime or shareUrl leaves its key out.
 */
interface Meeting {
  id: number;
  cid: string;
  name: string;
  /**
   * createMeeting stores 1 for a meeting started now and 2 for a booked one.
   */
  mtType: number;
  /**
   * Creation stores 1 for an instant meeting and 2 for a booked one, cancelling through
   * changeMeeting stores 3, and the status control can set any number.
   */
  status: number;
  /**
   * Kept as "yyyy-MM-dd HH:mm:ss" text. The fixed width makes plain string order the same as time
   * order, which the range filter of meetingListV2 relies on.
   */
  beginTime: string;
  endTime: string | null;
  duration: string;
  /**
   * An account id. The creator need not be host or invitee: seeded meeting 42 is created by
   * PXRW008, hosted by KD003 and attended by KD004 and KD005.
   */
  creator: string;
  host: Person;
  /**
   * Does not include the host; changeMeeting and createMeeting both filter the host out before
   * storing a list.
   */
  invitees: Person[];
  devices: Device[];
  shareUrl: string | null;
}

/**
 * The switchable endpoints and the values each accepts. parseSwitches checks requests against this
 * table, and "default" gives the ordinary answer.
 */
const SWITCHES = {
  meetingListV2: ['default', 'empty'],
  safeUrlBase64Encode: ['default', 'unsafe'],
  getVideoPassWord: ['default', 'noResult'],
  modifyUser: ['default', 'false'],
  getUserList: ['default', 'empty', 'noResult'],
  departmentStaff: ['default', 'deptNumText'],
} as const;

/**
 * Derived from the table, so meetingListV2 has the type 'default' | 'empty'. A switch added to the
 * table makes defaults() fail to compile until it gets a value there too.
 */
type Switches = { -readonly [K in keyof typeof SWITCHES]: (typeof SWITCHES)[K][number] };

const defaults = (): Switches => ({
  meetingListV2: 'default',
  safeUrlBase64Encode: 'default',
  getVideoPassWord: 'default',
  modifyUser: 'default',
  getUserList: 'default',
  departmentStaff: 'default',
});

/**
 * The full list is what devicesOf resolves against, so n3 still gets its proper name when a
 * meeting uses it, although getUserList does not offer it.
 */
const ROOMS: readonly Device[] = [
  { name: 'T1会议室', nid: 'n1' },
  { name: 'T2会议室', nid: 'n2' },
  { name: '3楼大会议室', nid: 'n3' },
];

/** The terminals that getUserList offers. */
const OFFERED_ROOMS = ROOMS.filter((r) => r.nid !== 'n3');

/** The staff directory, with the meeting participants whom the sign-in records do not need. */
function staff(): Person[] {
  // Lookups by userId take the first match, so an entry in staff.json wins over one with the same
  // id in meeting-staff.json.
  const people = ['staff.json', 'meeting-staff.json'].flatMap(
    (name) => readJsonFixture(name) as unknown as Person[],
  );
  // Copies three fields, so whatever else a fixture entry holds cannot reach an answer.
  return people.map(({ userId, name, depart }) => ({ userId, name, depart }));
}

/**
 * Builds new meeting objects on each call, which a reset needs because the handlers change stored
 * meetings in place. The array order is the order of the list answer; it follows neither id nor
 * time.
 */
function seedMeetings(directory: readonly Person[]): Meeting[] {
  const person = (userId: string): Person => {
    const found = directory.find((p) => p.userId === userId);
    // Makes registration fail at once when the fixtures and the seeds disagree, instead of leaving
    // a meeting without a host or invitee.
    if (!found) throw new Error(`staff.json lacks ${userId}`);
    return { name: found.name, depart: found.depart, userId: found.userId };
  };
  // The devices array is shared by the seeds that do not override it. That works because
  // changeMeeting assigns a new array; pushing into it would alter several meetings at once.
  const base = { shareUrl: null, devices: [] as Device[] };
  return [
    {
      ...base,
      id: 42,
      cid: '987654321',
      name: '周会',
      mtType: 2,
      status: 2,
      beginTime: '2026-03-05 11:00:30',
      endTime: null,
      duration: '4',
      creator: 'PXRW008',
      host: person('KD003'),
      invitees: [person('KD004'), person('KD005')],
      devices: [{ name: '3楼大会议室', nid: 'n3' }],
    },
    {
      ...base,
      id: 43,
      cid: '111222333',
      name: '评审',
      mtType: 1,
      status: 1,
      beginTime: '2026-03-04 08:30:00',
      endTime: '2026-03-04 10:00:00',
      duration: '1',
      creator: 'KD003',
      host: person('KD003'),
      invitees: [person('PXRW008')],
      shareUrl: 'https://m.example.test/inv/43',
    },
    {
      ...base,
      id: 46,
      cid: '444555666',
      name: '取消会',
      mtType: 2,
      status: 3,
      beginTime: '2026-03-07 10:00:00',
      endTime: '2026-03-07 11:00:00',
      duration: '1',
      creator: 'KD003',
      host: person('KD003'),
      invitees: [person('PXRW008')],
    },
    {
      ...base,
      id: 44,
      cid: '222333444',
      name: '例会',
      mtType: 2,
      status: 1,
      beginTime: '2026-03-04 08:30:00',
      endTime: '2026-03-04 10:30:00',
      duration: '2',
      creator: 'PXRW008',
      host: person('PXRW008'),
      invitees: [person('KD004')],
      devices: [{ name: 'T1会议室', nid: 'n1' }],
    },
    {
      ...base,
      id: 45,
      cid: '333444555',
      name: '外部会',
      mtType: 2,
      status: 2,
      beginTime: '2026-03-06 10:00:00',
      endTime: '2026-03-06 11:00:00',
      duration: '1',
      creator: 'KD003',
      host: person('KD003'),
      invitees: [person('KD004')],
    },
  ];
}

/** A department node with the keys that the app only carries. */
function department(
  deptId: string,
  deptName: string,
  parent: { deptId: string; deptName: string } | null,
  level: string | null,
  children?: Record<string, Json>[],
): Record<string, Json> {
  // For D11 under 总部 with one child this gives deptLv "L2", deptNum 1 and fullDeptDescr
  // "总部/信息技术部"; the description names the direct parent, not the whole chain. A null level, as for
  // D3, gives deptLv "L" and no level key, and a department without a parent gets parentId "0".
  return {
    ...(children ? { children } : {}),
    deptId,
    deptLv: level === null ? 'L' : `L${level}`,
    ...(level === null ? {} : { level }),
    deptName,
    deptNature: level === '1' ? '分公司' : '部门',
    deptNum: children?.length ?? 0,
    fullDeptDescr: parent ? `${parent.deptName}/${deptName}` : deptName,
    managerId: `M${deptId}`,
    managerName: `${deptName}负责人`,
    mgrId: `G${deptId}`,
    mgrName: `${deptName}主管`,
    parentId: parent?.deptId ?? '0',
    parentName: parent?.deptName ?? '澜禾',
  };
}

/** The department tree, three levels deep. */
function departmentTree(): Record<string, Json>[] {
  const hq = { deptId: 'D1', deptName: '总部' };
  const it = { deptId: 'D11', deptName: '信息技术部' };
  return [
    department('D1', '总部', null, '1', [
      department('D11', '信息技术部', hq, '2', [department('D111', '开发组', it, '3')]),
    ]),
    department('D2', '华南分公司', null, '1'),
    department('D3', '后勤部', null, null),
  ];
}

/** Who works in each department; the same person may stand in several. */
const DEPARTMENT_STAFF: Record<string, readonly string[]> = {
  D1: ['KD003', 'KD004'],
  D11: ['PXRW008', 'KD007'],
  D111: ['KD004', 'KD021'],
  D2: ['KD005'],
};

const PROPERTY = {
  allowMute: 1,
  canCid: 0,
  invitePermission: 1,
  meetrole: 0,
  mute: 0,
  nationalSecrets: 0,
  noHost: 0,
  sharePermission: 1,
  videoQuality: 2,
};

/**
 * The creator does not count as a participant through that role alone, so callers who mean
 * "involved in any way" must test creator as well, as meetingListV2 does.
 */
const isParticipant = (m: Meeting, userId: string) =>
  m.host.userId === userId || m.invitees.some((p) => p.userId === userId);

/** One meeting of the list answer. */
function listRecord(m: Meeting, caller: string) {
  return {
    beginTime: m.beginTime,
    cid: m.cid,
    ...(m.endTime === null ? {} : { endTime: m.endTime }),
    host: m.host.userId,
    hostName: m.host.name,
    id: m.id,
    meetPasswd: '',
    mt_type: m.mtType,
    name: m.name,
    status: m.status,
    currentCreator: m.creator === caller,
  };
}

/** The whole record, the participants as JSON texts inside the JSON, as the service sends them. */
function detailRecord(m: Meeting, caller: string, directory: readonly Person[]) {
  // Unlike the list record, where host is a bare account id, the host here is the JSON text of a
  // whole person, so a client has to parse it a second time. creatorName falls back to the account
  // id when the directory has no such person.
  return {
    beginTime: m.beginTime,
    ...(m.endTime === null ? {} : { endTime: m.endTime }),
    duration: m.duration,
    cid: m.cid,
    creator: m.creator,
    creatorName: directory.find((p) => p.userId === m.creator)?.name ?? m.creator,
    currentCreator: m.creator === caller,
    meetPasswd: '',
    members: {
      host: JSON.stringify(m.host),
      invitees: m.invitees.map((p) => JSON.stringify(p)),
      devices: m.devices.map((d) => ({ ...d })),
    },
    mt_type: m.mtType,
    name: m.name,
    property: { ...PROPERTY },
    status: m.status,
    webrtcUrl: '',
    ...(m.shareUrl === null ? {} : { shareUrl: m.shareUrl }),
  };
}

/**
 * Lets clients send a number or its text: 42 and "42" both become "42". Other types give null,
 * which equals no stored value.
 */
const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;

/**
 * Parses the raw URL; without a "?" the result is empty and get() returns null.
 */
const queryOf = (request: FastifyRequest) => new URLSearchParams(request.url.split('?', 2)[1] ?? '');

/**
 * Only a text userId is required; a missing or non-text name or depart becomes an empty text.
 */
function personOf(value: unknown): Person | null {
  if (!isJsonObject(value)) return null;
  const { name, depart, userId } = value;
  if (typeof userId !== 'string') return null;
  return {
    name: typeof name === 'string' ? name : '',
    depart: typeof depart === 'string' ? depart : '',
    userId,
  };
}

/**
 * map creates a new array, so the in-place sort leaves the order of the meeting's own invitees
 * alone.
 */
const sortedIds = (people: readonly Person[]) => people.map((p) => p.userId).sort();
/**
 * Compares position by position, so lists whose order does not matter must be sorted first.
 */
const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/** Whether a non-creator's change only adds `caller`, who was not a participant, and leaves the rest. */
function onlyAddsCaller(m: Meeting, body: Record<string, Json>, invitees: Person[], caller: string): boolean {
  // Someone already host or invitee has nothing to add, so this path refuses them, even when the
  // body changes nothing.
  if (isParticipant(m, caller)) return false;
  // In meeting 45 the invitee is KD004, so when PXRW008 joins the body must name exactly KD004 and
  // PXRW008, in either order. Leaving out KD004, adding a third person or listing someone twice
  // makes the lists differ.
  const wanted = [...sortedIds(m.invitees), caller].sort();
  if (!sameList(sortedIds(invitees), wanted)) return false;
  // Here deviceNids is required and must match the stored devices in the same order, so a body
  // without it is refused. A missing endTime, in contrast, counts as null and matches a meeting
  // without an end.
  const nids = Array.isArray(body.deviceNids) ? body.deviceNids : null;
  return (
    body.title === m.name &&
    body.startTime === m.beginTime &&
    (body.endTime ?? null) === m.endTime &&
    body.duration === m.duration &&
    body.cancelMeeting !== true &&
    nids !== null &&
    sameList(
      nids.map((n) => (typeof n === 'string' ? n : JSON.stringify(n))),
      m.devices.map((d) => d.nid),
    )
  );
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The server's local time as "yyyy-MM-dd HH:mm:ss". */
function nowText(): string {
  // getMonth counts from 0, hence the + 1: March gives 2, then 3, padded to "03". The padding
  // keeps the text comparable with the other begin times.
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * An unknown nid is kept, not refused: "x9" becomes a device whose name and nid are both "x9". A
 * value that is not a text is turned into its JSON text first.
 */
const devicesOf = (nids: readonly Json[]): Device[] =>
  nids
    .map((n) => (typeof n === 'string' ? n : JSON.stringify(n)))
    .map((nid) => ROOMS.find((r) => r.nid === nid) ?? { name: nid, nid });

/** The participants of a body; null when "invitees" is not a list of participants. */
function inviteesOf(body: Record<string, Json>): Person[] | null {
  // One bad entry makes the whole list null, so no participant is dropped silently. An empty array
  // is valid and means no invitees.
  const sent = Array.isArray(body.invitees) ? body.invitees.map(personOf) : null;
  return sent === null || sent.some((p) => p === null) ? null : (sent as Person[]);
}

/** Reads a switch body; a text is the reason it was refused. */
function parseSwitches(body: unknown): Partial<Switches> | string {
  if (!isJsonObject(body)) return 'body must be a JSON object';
  // Collected apart from the live switches, so a body with one good and one bad entry changes
  // nothing. An empty object passes and also changes nothing.
  const out: Partial<Record<keyof Switches, string>> = {};
  for (const [name, value] of Object.entries(body)) {
    const allowed = SWITCHES[name as keyof Switches] as readonly string[] | undefined;
    if (!allowed) return `unknown switch ${JSON.stringify(name)}`;
    if (typeof value !== 'string' || !allowed.includes(value)) {
      return `${name} must be one of ${allowed.join(', ')}`;
    }
    out[name as keyof Switches] = value;
  }
  return out as Partial<Switches>;
}

/** URL-safe Base64 without padding. */
function urlSafe(key: string): string {
  // For example "a+b/c==" becomes "a-b_c".
  return key.replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

/**
 * Call once per app; the meetings and switches belong to this registration.
 */
export function register(app: FastifyInstance, ctx: DevContext): void {
  // Read once: a reset seeds the meetings again from this same directory and does not read the
  // fixtures anew.
  const directory = staff();
  let meetings = seedMeetings(directory);
  let switches = defaults();
  ctx.onReset(() => {
    meetings = seedMeetings(directory);
    switches = defaults();
  });

  /** The caller's account id; answers HTTP 403 for a request without a known token. */
  const callerOf = (request: FastifyRequest, reply: FastifyReply) => tokenCaller(ctx, request, reply);

  /** The meeting both values of a pair name; a mixed or unknown pair names none. */
  const byPair = (body: unknown): Meeting | null => {
    // Both values must belong to the same meeting: cid "987654321" with id 42 finds 周会, while the
    // same cid with id 43 finds nothing. A missing value becomes null and matches no meeting.
    if (!isJsonObject(body)) return null;
    const cid = text(body.cid);
    const id = text(body.id);
    return meetings.find((m) => m.cid === cid && String(m.id) === id) ?? null;
  };

  app.post(MEETING_PATHS.meetingListV2, async (request, reply) => {
    const caller = callerOf(request, reply);
    // callerOf has already answered in this case; returning reply tells Fastify so and keeps the
    // handler from sending a second answer. The other handlers that call callerOf do the same.
    if (caller === null) return reply;
    if (switches.meetingListV2 === 'empty') return ctx.ok({ meetingList: [] });
    const body = isJsonObject(request.body) ? request.body : {};
    // Both bounds are inclusive and compared as text. A missing beginTime leaves the lower end
    // open, but a missing endTime becomes an empty text that no begin time is below, so the list
    // comes back empty.
    const from = text(body.beginTime) ?? '';
    const to = text(body.endTime) ?? '';
    // A missing, non-numeric, zero or negative pagesize falls back to 50. The cut comes after the
    // filters, so meetings the caller may not see do not use up places.
    const size = Number(text(body.pagesize) ?? '50');
    const list = meetings
      .filter((m) => m.beginTime >= from && m.beginTime <= to)
      .filter((m) => m.creator === caller || isParticipant(m, caller))
      .slice(0, Number.isFinite(size) && size > 0 ? size : 50)
      .map((m) => listRecord(m, caller));
    return ctx.ok({ meetingList: list });
  });

  app.post(MEETING_PATHS.meetingDetail, async (request, reply) => {
    const caller = callerOf(request, reply);
    if (caller === null) return reply;
    const meeting = byPair(request.body);
    return meeting ? ctx.ok(detailRecord(meeting, caller, directory)) : ctx.fail(1, NOT_FOUND);
  });

  app.get(MEETING_PATHS.delete, async (request, reply) => {
    const caller = callerOf(request, reply);
    if (caller === null) return reply;
    const id = queryOf(request).get('id');
    const meeting = meetings.find((m) => String(m.id) === id);
    if (!meeting) return ctx.fail(1, NOT_FOUND);
    if (meeting.creator !== caller) return ctx.fail(1, '只有会议创建者可以删除会议');
    // Assigns a new array, which works because the handlers read the variable itself and hold no
    // copy of it. Deleting the same id again then answers NOT_FOUND.
    meetings = meetings.filter((m) => m !== meeting);
    return ctx.ok(true);
  });

  // by employee number, or by a part of the name
  app.get(MEETING_PATHS.getStaffInfo, async (request, reply) => {
    if (callerOf(request, reply) === null) return reply;
    const userId = queryOf(request).get('userId') ?? '';
    // Every name contains the empty text, so without the userId !== '' test a request without a
    // userId would return the whole directory.
    return ctx.ok(
      directory
        .filter((p) => p.userId === userId || (userId !== '' && p.name.includes(userId)))
        .map(({ name, depart, userId: id }) => ({ name, depart, userId: id })),
    );
  });

  app.get(MEETING_PATHS.department, async (request, reply) => {
    if (callerOf(request, reply) === null) return reply;
    return ctx.ok(departmentTree());
  });

  app.get(MEETING_PATHS.departmentStaff, async (request, reply) => {
    if (callerOf(request, reply) === null) return reply;
    // An unknown department, or one without an entry such as D3, gives an empty list and not an
    // error.
    const ids = DEPARTMENT_STAFF[queryOf(request).get('deptid') ?? ''] ?? [];
    const records: Record<string, Json>[] = ids.map((id, i) => {
      const p = directory.find((d) => d.userId === id);
      if (!p) throw new Error(`the staff directory lacks ${id}`);
      // the service leaves "selected" out now and then
      return {
        name: p.name,
        depart: p.depart,
        userId: p.userId,
        ...(i % 2 === 1 ? { selected: false } : {}),
      };
    });
    const first = records[0];
    // Puts deptNum as a text on the first record, where the department tree carries a number. For
    // a department without staff there is no record to change.
    if (switches.departmentStaff === 'deptNumText' && first) first.deptNum = '3';
    return ctx.ok(records);
  });

  app.post(MEETING_PATHS.changeMeeting, async (request, reply) => {
    const caller = callerOf(request, reply);
    if (caller === null) return reply;
    const meeting = byPair(request.body);
    // byPair already returns null for a body that is not an object; the second test is there to
    // narrow the type of request.body for the lines below.
    if (!meeting || !isJsonObject(request.body)) return ctx.fail(1, NOT_FOUND);
    const body = request.body;
    const sent = inviteesOf(body);
    // Checked before any field is assigned, so a refused body leaves the meeting as it was. It
    // also makes invitees mandatory for the creator.
    if (sent === null) return ctx.fail(1, 'invitees格式错误');
    // the host travels first in the list; it is not an invitee
    const invitees = sent.filter((p) => p.userId !== meeting.host.userId);
    // The creator's list replaces the stored one outright, while the other fields change only when
    // sent with the right type. For endTime a null clears the end and a missing key keeps it; an
    // empty deviceNids removes all devices.
    if (meeting.creator === caller) {
      meeting.invitees = invitees;
      if (typeof body.title === 'string') meeting.name = body.title;
      if (typeof body.startTime === 'string') meeting.beginTime = body.startTime;
      if (body.endTime === null || typeof body.endTime === 'string') meeting.endTime = body.endTime;
      if (typeof body.duration === 'string') meeting.duration = body.duration;
      if (Array.isArray(body.deviceNids)) meeting.devices = devicesOf(body.deviceNids);
      if (body.cancelMeeting === true) meeting.status = 3;
    } else if (onlyAddsCaller(meeting, body, invitees, caller)) {
      // What gets stored is the caller's directory record, not the entry in the body, so joining
      // cannot alter how anyone's name or department appears. The copy keeps the directory
      // separate from the meeting.
      const record = directory.find((p) => p.userId === caller);
      meeting.invitees = [
        ...meeting.invitees,
        record ? { ...record } : { name: caller, depart: '', userId: caller },
      ];
    } else {
      return ctx.fail(1, CREATOR_ONLY);
    }
    return ctx.ok({ cid: meeting.cid, id: String(meeting.id) });
  });

  // a new meeting, created and hosted by the caller: "mtType" "2" books it, "1" starts it now
  app.post(MEETING_PATHS.createMeeting, async (request, reply) => {
    const caller = callerOf(request, reply);
    if (caller === null) return reply;
    const body = isJsonObject(request.body) ? request.body : {};
    const title = typeof body.title === 'string' ? body.title : '';
    if (title.trim() === '') return ctx.fail(1, '会议标题不能为空');
    const instant = body.mtType === '1';
    if (!instant && body.mtType !== '2') return ctx.fail(1, 'mtType格式错误');
    const sent = inviteesOf(body);
    if (sent === null) return ctx.fail(1, 'invitees格式错误');
    const host = directory.find((p) => p.userId === caller) ?? { name: caller, depart: '', userId: caller };
    // One above the highest id in use, whatever the array order: the seeds end at 46, so the first
    // new meeting gets 47 and cid "500000047". With no meetings left the 0 makes the next id 1.
    const id = Math.max(0, ...meetings.map((m) => m.id)) + 1;
    // An instant meeting ignores any startTime, endTime and duration sent with it. A booked one
    // must have a startTime, and this is checked before the push so that nothing incomplete is
    // stored.
    const beginTime = instant ? nowText() : text(body.startTime);
    if (beginTime === null) return ctx.fail(1, 'startTime不能为空');
    meetings.push({
      id,
      cid: String(500_000_000 + id),
      name: title,
      mtType: instant ? 1 : 2,
      status: instant ? 1 : 2,
      beginTime,
      endTime: instant ? null : text(body.endTime),
      duration: instant ? '' : (text(body.duration) ?? ''),
      creator: caller,
      host: { ...host },
      invitees: sent.filter((p) => p.userId !== caller),
      devices: Array.isArray(body.deviceNids) ? devicesOf(body.deviceNids) : [],
      shareUrl: null,
    });
    return ctx.ok({ cid: String(500_000_000 + id), id: String(id) });
  });

  app.post(MEETING_PATHS.getUserList, async (request, reply) => {
    if (callerOf(request, reply) === null) return reply;
    // Returned without ctx.ok, so the answer reports code 0 but carries no result, which differs
    // from the empty list of the "empty" switch.
    if (switches.getUserList === 'noResult') return { code: 0, msg: '' };
    return ctx.ok(switches.getUserList === 'empty' ? [] : OFFERED_ROOMS.map((r) => ({ ...r })));
  });

  app.post(MEETING_PATHS.sendMail, async (request, reply) => {
    const caller = callerOf(request, reply);
    if (caller === null) return reply;
    const meeting = byPair(request.body);
    if (!meeting) return ctx.fail(1, NOT_FOUND);
    // Reports success without sending a mail; what can be exercised here is the pair lookup and
    // the creator check.
    return meeting.creator === caller ? ctx.ok(true) : ctx.fail(1, '只有会议创建者可以发送邮件');
  });

  app.get(MEETING_PATHS.getSDKToken, async (request, reply) => {
    if (callerOf(request, reply) === null) return reply;
    return ctx.ok('LK1');
  });

  app.post(MEETING_PATHS.safeUrlBase64Encode, async (request, reply) => {
    if (callerOf(request, reply) === null) return reply;
    // Comes before the key check, so this answer is given even for a body without a key. Its &, =
    // and # have meanings of their own in a URL, unlike the characters urlSafe produces.
    if (switches.safeUrlBase64Encode === 'unsafe') return ctx.ok('ab&x=1#y');
    const key = isJsonObject(request.body) ? request.body.key : undefined;
    if (typeof key !== 'string' || key === '') return ctx.fail(1, 'key不能为空');
    return ctx.ok(urlSafe(key));
  });

  app.get(MEETING_PATHS.getVideoPassWord, async (request, reply) => {
    if (callerOf(request, reply) === null) return reply;
    if (switches.getVideoPassWord === 'noResult') return { code: 0, msg: '' };
    // The url leads to the /pc-client route registered below, so the two paths must change
    // together.
    return ctx.ok({ password: 'Init#1', url: `${ctx.origins(request).app}/pc-client`, userName: 'u100' });
  });

  app.get(MEETING_PATHS.modifyUser, async (request, reply) => {
    if (callerOf(request, reply) === null) return reply;
    return ctx.ok(switches.modifyUser !== 'false');
  });

  // what the meeting app's download links and the PC client's page point at: a few bytes each
  app.get('/download/meeting.apk', (_request, reply) =>
    reply.type('application/vnd.android.package-archive').send(Buffer.from('not a real package')),
  );
  app.get('/download/meeting-ios', (_request, reply) =>
    reply.type('text/plain; charset=utf-8').send('meeting app store page'),
  );
  app.get('/pc-client', (_request, reply) =>
    reply.type('text/plain; charset=utf-8').send('meeting PC client'),
  );

  app.post(MEETING_CONTROL, async (request, reply) => {
    const parsed = parseSwitches(request.body);
    if (typeof parsed === 'string') return reply.code(400).send({ error: parsed });
    // Merges, so switches not named in the body keep their value; sending "default" puts a single
    // one back.
    switches = { ...switches, ...parsed };
    return { ok: true, switches };
  });

  app.post(MEETING_STATUS_CONTROL, async (request, reply) => {
    const body = isJsonObject(request.body) ? request.body : {};
    // Compares without conversion, so the id must be a JSON number: 42 finds the meeting, "42" is
    // refused, unlike in byPair.
    const meeting = meetings.find((m) => m.id === body.id);
    if (!meeting || typeof body.status !== 'number') {
      return reply.code(400).send({ error: 'needs the "id" of a meeting and a numeric "status"' });
    }
    // Any number is accepted and stays until it is changed again or a reset seeds the meetings
    // anew.
    meeting.status = body.status;
    return { ok: true };
  });
}
