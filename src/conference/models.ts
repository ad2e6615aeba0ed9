// The video-meeting records as the main API sends them. Every `fromJson` takes the values as they
// come and throws a `TypeError` for a value of another JSON type; `toJson` gives the keys back in
// the same order.

type JsonMap = Record<string, unknown>;

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Typed reads of one JSON object: absent and null read as null. */
class Reader {
  private readonly obj: JsonMap;

  constructor(
    json: unknown,
    private readonly path: string,
  ) {
    if (!isMap(json)) throw new TypeError(`${path || '(top)'}: expected an object`);
    this.obj = json;
  }

  text(key: string): string | null {
    return this.typed(key, 'a text', (v): v is string => typeof v === 'string');
  }

  int(key: string): number | null {
    return this.typed(key, 'an integer', (v): v is number => Number.isInteger(v));
  }

  number(key: string): number | null {
    return this.typed(key, 'a number', (v): v is number => typeof v === 'number' && Number.isFinite(v));
  }

  bool(key: string): boolean | null {
    return this.typed(key, 'a boolean', (v): v is boolean => typeof v === 'boolean');
  }

  part<T>(key: string, parse: (json: unknown, path: string) => T): T | null {
    const v = this.value(key);
    return v === null ? null : parse(v, this.at(key));
  }

  list<T>(key: string, parse: (json: unknown, path: string) => T): T[] | null {
    const v = this.value(key);
    if (v === null) return null;
    if (!Array.isArray(v)) throw new TypeError(`${this.at(key)}: expected a list`);
    return v.map((e, i) => parse(e, `${this.at(key)}[${i}]`));
  }

  private typed<T>(key: string, expected: string, test: (v: unknown) => v is T): T | null {
    const v = this.value(key);
    if (v === null || test(v)) return v;
    throw new TypeError(`${this.at(key)}: expected ${expected}`);
  }

  private value(key: string): unknown {
    return Object.hasOwn(this.obj, key) ? (this.obj[key] ?? null) : null;
  }

  private at(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }
}

const textElement = (v: unknown, path: string): string => {
  if (typeof v !== 'string') throw new TypeError(`${path}: expected a text`);
  return v;
};

/** A key written only when its value is there. */
const optional = (key: string, value: unknown): JsonMap =>
  value === null || value === undefined ? {} : { [key]: value };

interface Carriable {
  toJson(): JsonMap;
}
/** What a meeting-server answer carries: one record, or a list of them. */
type Carried = Carriable | readonly Carriable[];
const isList = (carried: Carried): carried is readonly Carriable[] => Array.isArray(carried);

/** The envelope of a meeting-server answer: its code, its message and what it carries. */
abstract class ServerAnswer<T extends Carried> {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
    /** Null when the answer carried none. */
    readonly result: T | null,
  ) {}

  toJson(): JsonMap {
    const result = this.result;
    const carried =
      result === null ? undefined : isList(result) ? result.map((x) => x.toJson()) : result.toJson();
    return { code: this.code, msg: this.msg, ...optional('result', carried) };
  }
}

/** The code, the message and the carried part of an answer, for a subclass's constructor. */
function envelope<T>(
  json: unknown,
  carried: (r: Reader) => T | null,
): [number | null, string | null, T | null] {
  const r = new Reader(json, '');
  return [r.int('code'), r.text('msg'), carried(r)];
}

export { ConferenceStatus, STATUS_LOOKS, isInstantMeeting, type StatusLook } from './status';

/** A participant, decoded from the JSON text the server sends for each. */
export type Participant = Record<string, unknown> & { name?: unknown; depart?: unknown; userId?: unknown };

/** A meeting-room terminal. */
export class DevicesModel {
  constructor(
    readonly name: string | null,
    readonly nid: string | null,
  ) {}

  static fromJson(json: unknown, path = 'device'): DevicesModel {
    const r = new Reader(json, path);
    return new DevicesModel(r.text('name'), r.text('nid'));
  }

  toJson(): JsonMap {
    return { name: this.name, nid: this.nid };
  }
}

const PROPERTY_KEYS = [
  'allowMute',
  'canCid',
  'invitePermission',
  'meetrole',
  'mute',
  'nationalSecrets',
  'noHost',
  'sharePermission',
  'videoQuality',
] as const;

type PropertyKey = (typeof PROPERTY_KEYS)[number];

/** Meeting settings: held and sent back, never read. */
export class Property {
  constructor(readonly flags: Readonly<Record<PropertyKey, number | null>>) {}

  static fromJson(json: unknown, path = 'property'): Property {
    const r = new Reader(json, path);
    return new Property(
      Object.fromEntries(PROPERTY_KEYS.map((k) => [k, r.int(k)])) as Record<PropertyKey, number | null>,
    );
  }

  toJson(): JsonMap {
    return Object.fromEntries(PROPERTY_KEYS.map((k) => [k, this.flags[k]]));
  }
}

/** Participants and room terminals of a meeting. */
export class Members {
  constructor(
    /** The host as a JSON text. */
    readonly host: string | null,
    /** Each invitee as a JSON text. */
    readonly invitees: string[],
    /** Null when the answer had no list. */
    readonly devices: DevicesModel[] | null,
  ) {}

  static fromJson(json: unknown, path = 'members'): Members {
    const r = new Reader(json, path);
    return new Members(
      r.text('host'),
      r.list('invitees', textElement) ?? [],
      r.list('devices', (j, p) => DevicesModel.fromJson(j, p)),
    );
  }

  toJson(): JsonMap {
    return {
      host: this.host,
      invitees: [...this.invitees],
      devices: this.devices === null ? null : this.devices.map((d) => d.toJson()),
    };
  }
}

/** One meeting, as meetingDetail describes it. */
export class ConferenceResult {
  constructor(
    readonly beginTime: string | null,
    readonly endTime: string | null,
    readonly duration: string | null,
    readonly cid: string | null,
    readonly creator: string | null,
    readonly creatorName: string | null,
    readonly currentCreator: boolean | null,
    readonly meetPasswd: string | null,
    readonly members: Members | null,
    readonly mtType: number | null,
    readonly name: string | null,
    readonly property: Property | null,
    readonly status: number | null,
    readonly webrtcUrl: string | null,
    readonly shareUrl: string | null,
  ) {}

  static fromJson(json: unknown, path = 'result'): ConferenceResult {
    const r = new Reader(json, path);
    return new ConferenceResult(
      r.text('beginTime'),
      r.text('endTime'),
      r.text('duration'),
      r.text('cid'),
      r.text('creator'),
      r.text('creatorName'),
      r.bool('currentCreator'),
      r.text('meetPasswd'),
      r.part('members', (j, p) => Members.fromJson(j, p)),
      r.int('mt_type'),
      r.text('name'),
      r.part('property', (j, p) => Property.fromJson(j, p)),
      r.int('status'),
      r.text('webrtcUrl'),
      r.text('shareUrl'),
    );
  }

  toJson(): JsonMap {
    return {
      beginTime: this.beginTime,
      endTime: this.endTime,
      duration: this.duration,
      cid: this.cid,
      creator: this.creator,
      creatorName: this.creatorName,
      currentCreator: this.currentCreator,
      meetPasswd: this.meetPasswd,
      ...optional('members', this.members?.toJson()),
      mt_type: this.mtType,
      name: this.name,
      ...optional('property', this.property?.toJson()),
      status: this.status,
      webrtcUrl: this.webrtcUrl,
      shareUrl: this.shareUrl,
    };
  }
}

/** The whole answer of meetingDetail. */
export class ConferenceDetailModel extends ServerAnswer<ConferenceResult> {
  static fromJson(json: unknown): ConferenceDetailModel {
    return new ConferenceDetailModel(
      ...envelope(json, (r) => r.part('result', (j, p) => ConferenceResult.fromJson(j, p))),
    );
  }
}

/** One meeting of the list. */
export class ConferenceMessage {
  constructor(
    readonly beginTime: string | null,
    readonly cid: string | null,
    readonly endTime: string | null,
    readonly host: string | null,
    readonly hostName: string | null,
    readonly id: number | null,
    readonly meetPasswd: string | null,
    readonly mtType: number | null,
    readonly name: string | null,
    readonly status: number | null,
    readonly currentCreator: boolean | null,
  ) {}

  static fromJson(json: unknown, path = 'meeting'): ConferenceMessage {
    const r = new Reader(json, path);
    return new ConferenceMessage(
      r.text('beginTime'),
      r.text('cid'),
      r.text('endTime'),
      r.text('host'),
      r.text('hostName'),
      r.number('id'),
      r.text('meetPasswd'),
      r.int('mt_type'),
      r.text('name'),
      r.int('status'),
      r.bool('currentCreator'),
    );
  }

  toJson(): JsonMap {
    return {
      beginTime: this.beginTime,
      cid: this.cid,
      endTime: this.endTime,
      host: this.host,
      hostName: this.hostName,
      id: this.id,
      meetPasswd: this.meetPasswd,
      mt_type: this.mtType,
      name: this.name,
      status: this.status,
      currentCreator: this.currentCreator,
    };
  }
}

/** "result" of the list answer. */
export class ConferenceModel {
  constructor(
    /** Null when the answer had no list. */
    readonly meetingList: ConferenceMessage[] | null,
  ) {}

  static fromJson(json: unknown): ConferenceModel {
    const r = new Reader(json, 'result');
    return new ConferenceModel(r.list('meetingList', (j, p) => ConferenceMessage.fromJson(j, p)));
  }

  toJson(): JsonMap {
    return { meetingList: this.meetingList === null ? null : this.meetingList.map((m) => m.toJson()) };
  }
}

/** The PC-client account on the meeting service. */
export class ConferencePasswordResultModel {
  constructor(
    readonly password: string | null,
    readonly url: string | null,
    readonly userName: string | null,
  ) {}

  static fromJson(json: unknown, path = 'result'): ConferencePasswordResultModel {
    const r = new Reader(json, path);
    return new ConferencePasswordResultModel(r.text('password'), r.text('url'), r.text('userName'));
  }

  toJson(): JsonMap {
    return { password: this.password, url: this.url, userName: this.userName };
  }
}

/** The whole answer of the account request. */
export class ConferencePasswordModel extends ServerAnswer<ConferencePasswordResultModel> {
  static fromJson(json: unknown): ConferencePasswordModel {
    return new ConferencePasswordModel(
      ...envelope(json, (r) => r.part('result', (j, p) => ConferencePasswordResultModel.fromJson(j, p))),
    );
  }
}

/**
 * A node of the department tree or a staff member. Mutable: the picker flips `selected` in place,
 * and one record may sit in several lists at once, so a flip shows through each of them.
 */
export class DepartmentResult {
  children: DepartmentResult[] | null = null;
  deptId: string | null = null;
  deptLv: string | null = null;
  level: string | null = null;
  deptName: string | null = null;
  deptNature: string | null = null;
  deptNum: number | null = null;
  fullDeptDescr: string | null = null;
  managerId: string | null = null;
  managerName: string | null = null;
  mgrId: string | null = null;
  mgrName: string | null = null;
  parentId: string | null = null;
  parentName: string | null = null;
  depart: string | null = null;
  name: string | null = null;
  /** The employee number: the identity of a staff member (exact, case-sensitive). */
  userId: string | null = null;
  /** Picked as a participant; absent counts as not picked. */
  selected: boolean | null = null;

  /** A staff member as a search hit or an invitee gives it; the tree's records come from `fromJson`. */
  constructor(
    fields: {
      name?: string | null;
      depart?: string | null;
      userId?: string | null;
      selected?: boolean | null;
    } = {},
  ) {
    this.name = fields.name ?? null;
    this.depart = fields.depart ?? null;
    this.userId = fields.userId ?? null;
    this.selected = fields.selected ?? null;
  }

  static fromJson(json: unknown, path = 'department'): DepartmentResult {
    const r = new Reader(json, path);
    const d = new DepartmentResult();
    d.children = r.list('children', (j, p) => DepartmentResult.fromJson(j, p));
    d.deptId = r.text('deptId');
    d.deptLv = r.text('deptLv');
    d.level = r.text('level');
    d.deptName = r.text('deptName');
    d.deptNature = r.text('deptNature');
    d.deptNum = r.int('deptNum');
    d.fullDeptDescr = r.text('fullDeptDescr');
    d.managerId = r.text('managerId');
    d.managerName = r.text('managerName');
    d.mgrId = r.text('mgrId');
    d.mgrName = r.text('mgrName');
    d.parentId = r.text('parentId');
    d.parentName = r.text('parentName');
    d.depart = r.text('depart');
    d.name = r.text('name');
    d.userId = r.text('userId');
    d.selected = r.bool('selected');
    return d;
  }

  toJson(): JsonMap {
    return {
      ...optional(
        'children',
        this.children?.map((c) => c.toJson()),
      ),
      deptId: this.deptId,
      deptLv: this.deptLv,
      level: this.level,
      deptName: this.deptName,
      deptNature: this.deptNature,
      deptNum: this.deptNum,
      fullDeptDescr: this.fullDeptDescr,
      managerId: this.managerId,
      managerName: this.managerName,
      mgrId: this.mgrId,
      mgrName: this.mgrName,
      parentId: this.parentId,
      parentName: this.parentName,
      depart: this.depart,
      name: this.name,
      userId: this.userId,
      selected: this.selected,
    };
  }
}

/** The answer of the tree and staff requests. */
export class ConferenceDepartmentModel extends ServerAnswer<DepartmentResult[]> {
  static fromJson(json: unknown): ConferenceDepartmentModel {
    return new ConferenceDepartmentModel(
      ...envelope(json, (r) => r.list('result', (j, p) => DepartmentResult.fromJson(j, p))),
    );
  }
}

/** One participant of a stored draft. */
export class Invitees {
  constructor(
    readonly depart: string | null,
    readonly name: string | null,
    readonly userId: string | null,
  ) {}

  static fromJson(json: unknown, path = 'invitee'): Invitees {
    const r = new Reader(json, path);
    return new Invitees(r.text('depart'), r.text('name'), r.text('userId'));
  }

  toJson(): JsonMap {
    return { depart: this.depart, name: this.name, userId: this.userId };
  }
}

/** A meeting draft, as a draft row of the store holds it. */
export class Result {
  constructor(
    readonly cid: string | null,
    readonly createTime: string | null,
    readonly creator: string | null,
    readonly currentCreator: boolean | null,
    readonly endTime: string | null,
    readonly invitees: Invitees[] | null,
    readonly meetingRoom: string | null,
    readonly startTime: string | null,
    readonly title: string | null,
    readonly state: string | null,
    readonly duration: string | null,
  ) {}

  static fromJson(json: unknown, path = 'draft'): Result {
    const r = new Reader(json, path);
    return new Result(
      r.text('cid'),
      r.text('createTime'),
      r.text('creator'),
      r.bool('currentCreator'),
      r.text('endTime'),
      r.list('invitees', (j, p) => Invitees.fromJson(j, p)),
      r.text('meetingRoom'),
      r.text('startTime'),
      r.text('title'),
      r.text('state'),
      r.text('duration'),
    );
  }

  toJson(): JsonMap {
    return {
      cid: this.cid,
      createTime: this.createTime,
      creator: this.creator,
      currentCreator: this.currentCreator,
      endTime: this.endTime,
      ...optional(
        'invitees',
        this.invitees?.map((i) => i.toJson()),
      ),
      meetingRoom: this.meetingRoom,
      startTime: this.startTime,
      title: this.title,
      state: this.state,
      duration: this.duration,
    };
  }
}

/** A room terminal of the meeting service, booked into a meeting as a device. */
export class ConferenceRoomResultModel {
  constructor(
    readonly name: string | null,
    readonly nid: string | null,
  ) {}

  /** The entry that stands for no room. */
  static none(): ConferenceRoomResultModel {
    return new ConferenceRoomResultModel('无需会议室', '0');
  }

  static fromJson(json: unknown, path = 'room'): ConferenceRoomResultModel {
    const r = new Reader(json, path);
    return new ConferenceRoomResultModel(r.text('name'), r.text('nid'));
  }

  toJson(): JsonMap {
    return { name: this.name, nid: this.nid };
  }
}

/** The whole answer of the room request. */
export class ConferenceRoomModel extends ServerAnswer<ConferenceRoomResultModel[]> {
  static fromJson(json: unknown): ConferenceRoomModel {
    return new ConferenceRoomModel(
      ...envelope(json, (r) => r.list('result', (j, p) => ConferenceRoomResultModel.fromJson(j, p))),
    );
  }
}
