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
export class ConferenceDetailModel {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
    readonly result: ConferenceResult | null,
  ) {}

  static fromJson(json: unknown): ConferenceDetailModel {
    const r = new Reader(json, '');
    return new ConferenceDetailModel(
      r.int('code'),
      r.text('msg'),
      r.part('result', (j, p) => ConferenceResult.fromJson(j, p)),
    );
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg, ...optional('result', this.result?.toJson()) };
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
export class ConferencePasswordModel {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
    readonly result: ConferencePasswordResultModel | null,
  ) {}

  static fromJson(json: unknown): ConferencePasswordModel {
    const r = new Reader(json, '');
    return new ConferencePasswordModel(
      r.int('code'),
      r.text('msg'),
      r.part('result', (j, p) => ConferencePasswordResultModel.fromJson(j, p)),
    );
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg, ...optional('result', this.result?.toJson()) };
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
export class ConferenceRoomModel {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
    /** Null when the answer had no list. */
    readonly result: ConferenceRoomResultModel[] | null,
  ) {}

  static fromJson(json: unknown): ConferenceRoomModel {
    const r = new Reader(json, '');
    return new ConferenceRoomModel(
      r.int('code'),
      r.text('msg'),
      r.list('result', (j, p) => ConferenceRoomResultModel.fromJson(j, p)),
    );
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      msg: this.msg,
      ...optional(
        'result',
        this.result?.map((room) => room.toJson()),
      ),
    };
  }
}

/**
 * A staff member who can be invited. Records are shared between lists and flipped in place, so a
 * change of `selected` shows through every list that holds the record; two records are the same
 * person when their `userId` texts are equal.
 */
export class DepartmentResult {
  name: string | null;
  depart: string | null;
  userId: string | null;
  /** Picked as a participant; null counts as not picked. */
  selected: boolean | null;

  constructor(fields: {
    name?: string | null;
    depart?: string | null;
    userId?: string | null;
    selected?: boolean | null;
  }) {
    this.name = fields.name ?? null;
    this.depart = fields.depart ?? null;
    this.userId = fields.userId ?? null;
    this.selected = fields.selected ?? null;
  }
}
