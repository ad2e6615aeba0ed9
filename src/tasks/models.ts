// The combined to-do answer of userinfo/task-v2 and its five item models.

type Json = Record<string, unknown>;

/** The to-do answer has a value of another JSON type than its model reads. */
export class TaskFormatError extends TypeError {
  constructor(path: string, expected: string, actual: unknown) {
    const kind = actual === null ? 'null' : Array.isArray(actual) ? 'array' : typeof actual;
    super(`待办数据类型错误: ${path} 应为 ${expected}，实为 ${kind}`);
    this.name = 'TaskFormatError';
  }
}

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Typed reads of one object: absent and null read as undefined, another type throws. */
class Reader {
  private readonly obj: Json;

  constructor(
    json: unknown,
    private readonly path: string,
  ) {
    if (!isObject(json)) throw new TaskFormatError(path, 'object', json);
    this.obj = json;
  }

  text(key: string): string | undefined {
    const v = this.value(key);
    if (v === undefined || typeof v === 'string') return v;
    throw new TaskFormatError(`${this.path}.${key}`, 'string', v);
  }

  /** JSON cannot tell 3 from 3.0, so a whole number is what counts. */
  int(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined || Number.isInteger(v)) return v as number | undefined;
    throw new TaskFormatError(`${this.path}.${key}`, 'integer', v);
  }

  list<T>(key: string, parse: (json: unknown, path: string) => T): T[] | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) throw new TaskFormatError(`${this.path}.${key}`, 'array', v);
    return v.map((element, i) => parse(element, `${this.path}.${key}[${i}]`));
  }

  private value(key: string): unknown {
    // own keys only, so "constructor" never finds Object.prototype's
    return Object.hasOwn(this.obj, key) ? (this.obj[key] ?? undefined) : undefined;
  }
}

/** The keys of a model in their order, each written back as it stands, an absent one as null. */
function writeKeys<T extends object>(model: T, keys: readonly (keyof T & string)[]): Json {
  const out: Json = {};
  for (const k of keys) out[k] = model[k] ?? null;
  return out;
}

const TEVORA_KEYS = ['desc', 'id', 'time', 'url'] as const;

/** An item of a system that links to it by its own address: the online platform and HR. */
abstract class LinkedTask {
  desc?: string;
  id?: number;
  time?: string;
  url?: string;

  protected static fill<T extends LinkedTask>(m: T, json: unknown, path: string): T {
    const r = new Reader(json, path);
    m.desc = r.text('desc');
    m.id = r.int('id');
    m.time = r.text('time');
    m.url = r.text('url');
    return m;
  }

  toJson(): Json {
    return writeKeys(this, TEVORA_KEYS);
  }
}

/** One pending item of the online platform. */
export class TevoraTaskList extends LinkedTask {
  static fromJson(this: void, json: unknown, path = 'TevoraTaskList'): TevoraTaskList {
    return LinkedTask.fill(new TevoraTaskList(), json, path);
  }
}

/** One pending item of the HR platform. */
export class HrTaskList extends LinkedTask {
  static fromJson(this: void, json: unknown, path = 'HrTaskList'): HrTaskList {
    return LinkedTask.fill(new HrTaskList(), json, path);
  }
}

const MONEY_KEYS = ['amount', 'billname', 'billno', 'billstatus', 'creater', 'createtime', 'url'] as const;

/** One pending expense-control bill. */
export class MoneyControlTasks {
  amount?: string;
  billname?: string;
  billno?: string;
  billstatus?: string;
  creater?: string;
  createtime?: string;
  url?: string;

  static fromJson(this: void, json: unknown, path = 'MoneyControlTasks'): MoneyControlTasks {
    const r = new Reader(json, path);
    const m = new MoneyControlTasks();
    for (const k of MONEY_KEYS) m[k] = r.text(k);
    return m;
  }

  toJson(): Json {
    return writeKeys(this, MONEY_KEYS);
  }
}

const OA_KEYS = ['createDate', 'description', 'title', 'url'] as const;

/** One pending OA item; its "url" is a path on the configured OA address. */
export class OaTaskNewList {
  createDate?: string;
  description?: string;
  title?: string;
  url?: string;

  static fromJson(this: void, json: unknown, path = 'OaTaskNewList'): OaTaskNewList {
    const r = new Reader(json, path);
    const m = new OaTaskNewList();
    for (const k of OA_KEYS) m[k] = r.text(k);
    return m;
  }

  toJson(): Json {
    return writeKeys(this, OA_KEYS);
  }
}

const DALV_KEYS = [
  'channels',
  'chdrnum',
  'contractServiceNo',
  'createJobTime',
  'executionId',
  'id',
  'jobStatus',
  'name',
  'owName',
  'owNo',
  'priority',
  'registDate',
  'source',
  'tranCode',
  'tranName',
  'url',
] as const;

/** One pending item of the policy-service system; only its count is used. */
export class DalvTaskNewModel {
  channels?: string;
  chdrnum?: string;
  contractServiceNo?: string;
  createJobTime?: string;
  executionId?: string;
  id?: string;
  jobStatus?: string;
  name?: string;
  owName?: string;
  owNo?: string;
  priority?: string;
  registDate?: string;
  source?: string;
  tranCode?: string;
  tranName?: string;
  url?: string;

  static fromJson(this: void, json: unknown, path = 'DalvTaskNewModel'): DalvTaskNewModel {
    const r = new Reader(json, path);
    const m = new DalvTaskNewModel();
    for (const k of DALV_KEYS) m[k] = r.text(k);
    return m;
  }

  toJson(): Json {
    return writeKeys(this, DALV_KEYS);
  }
}

/** The five counts, in the order the answer gives them. */
export const TASK_COUNTS = [
  'tevOraCount',
  'hrTaskCount',
  'moneyControlCount',
  'oaTaskCount',
  'dalvTaskCount',
] as const;

/** The "result" of userinfo/task-v2; a count or list the answer lacks stays absent. */
export class TaskAll {
  tevOraCount?: number;
  tevoraTaskList?: TevoraTaskList[];
  hrTaskCount?: number;
  hrTaskList?: HrTaskList[];
  moneyControlCount?: number;
  moneyControlTasks?: MoneyControlTasks[];
  oaTaskCount?: number;
  oaTaskNewList?: OaTaskNewList[];
  dalvTaskCount?: number;
  dalvTaskContentList?: DalvTaskNewModel[];

  static fromJson(json: unknown): TaskAll {
    const r = new Reader(json, 'result');
    const t = new TaskAll();
    t.tevOraCount = r.int('tevOraCount');
    t.tevoraTaskList = r.list('tevoraTaskList', TevoraTaskList.fromJson);
    t.hrTaskCount = r.int('hrTaskCount');
    t.hrTaskList = r.list('hrTaskList', HrTaskList.fromJson);
    t.moneyControlCount = r.int('moneyControlCount');
    t.moneyControlTasks = r.list('moneyControlTasks', MoneyControlTasks.fromJson);
    t.oaTaskCount = r.int('oaTaskCount');
    t.oaTaskNewList = r.list('oaTaskNewList', OaTaskNewList.fromJson);
    t.dalvTaskCount = r.int('dalvTaskCount');
    t.dalvTaskContentList = r.list('dalvTaskContentList', DalvTaskNewModel.fromJson);
    return t;
  }

  /** The keys in the answer's order; a list's key only when the list is present. */
  toJson(): Json {
    const out: Json = {};
    const list = (key: string, items: { toJson(): Json }[] | undefined) => {
      if (items) out[key] = items.map((i) => i.toJson());
    };
    out.tevOraCount = this.tevOraCount ?? null;
    list('tevoraTaskList', this.tevoraTaskList);
    out.hrTaskCount = this.hrTaskCount ?? null;
    list('hrTaskList', this.hrTaskList);
    out.moneyControlCount = this.moneyControlCount ?? null;
    list('moneyControlTasks', this.moneyControlTasks);
    out.oaTaskCount = this.oaTaskCount ?? null;
    list('oaTaskNewList', this.oaTaskNewList);
    out.dalvTaskCount = this.dalvTaskCount ?? null;
    list('dalvTaskContentList', this.dalvTaskContentList);
    return out;
  }
}

// The records of the task page: the online platform's list, the other approvals and a leave.

/** A value the page shows as text: texts as they are, numbers and booleans in decimal. */
function shownText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

/** An id as the servers give it; a text and a number stay apart, as the rewrite compares them. */
export type TaskId = string | number;

function idOf(v: unknown): TaskId | undefined {
  return typeof v === 'string' || typeof v === 'number' ? v : undefined;
}

const fieldsOf = (json: unknown): Json => (isObject(json) ? json : {});

const listOf = <T>(v: unknown, parse: (json: unknown) => T): T[] => (Array.isArray(v) ? v.map(parse) : []);

/** One pending item of the online platform; its "url" already carries a query. */
export class ContactBillItem {
  title?: string;
  time?: string;
  url?: string;

  static fromJson(this: void, json: unknown): ContactBillItem {
    const j = fieldsOf(json);
    const m = new ContactBillItem();
    m.title = shownText(j.title);
    m.time = shownText(j.time);
    m.url = typeof j.url === 'string' ? j.url : undefined;
    return m;
  }
}

/** The online platform's pending items; only the type "HAND_E" is drawn. */
export class ContactBillGroup {
  type?: string;
  title?: string;
  list: ContactBillItem[] = [];

  static fromJson(this: void, json: unknown): ContactBillGroup {
    const j = fieldsOf(json);
    const m = new ContactBillGroup();
    m.type = shownText(j.type);
    m.title = shownText(j.title);
    m.list = listOf(j.list, ContactBillItem.fromJson);
    return m;
  }
}

/** One pending item of another approval system; in a leave group its "id" is the leave id. */
export class TaskItem {
  id?: TaskId;
  desc?: string;
  time?: string;
  url?: string;

  static fromJson(this: void, json: unknown): TaskItem {
    const j = fieldsOf(json);
    const m = new TaskItem();
    m.id = idOf(j.id);
    m.desc = shownText(j.desc);
    m.time = shownText(j.time);
    m.url = shownText(j.url);
    return m;
  }
}

/** The pending items of one approval system: "OA", "ATTENCE" (leave), "other"… */
export class TaskGroup {
  type?: string;
  title?: string;
  list: TaskItem[] = [];

  static fromJson(this: void, json: unknown): TaskGroup {
    const j = fieldsOf(json);
    const m = new TaskGroup();
    m.type = shownText(j.type);
    m.title = shownText(j.title);
    m.list = listOf(j.list, TaskItem.fromJson);
    return m;
  }
}

/** The request a leave approver decides on. */
export class LeaveDetail {
  leaveId?: TaskId;
  type?: string;
  applyTime?: string;
  fromTime?: string;
  toTime?: string;
  /** Working days; a leave of a day or more has a row for it. */
  day?: number;
  remark?: string;

  static fromJson(this: void, json: unknown): LeaveDetail {
    const j = fieldsOf(json);
    const m = new LeaveDetail();
    m.leaveId = idOf(j.leaveId);
    m.type = shownText(j.type);
    m.applyTime = shownText(j.applyTime);
    m.fromTime = shownText(j.fromTime);
    m.toTime = shownText(j.toTime);
    m.day = typeof j.day === 'number' && Number.isFinite(j.day) ? j.day : undefined;
    m.remark = shownText(j.remark);
    return m;
  }
}

/** Someone a leave may be forwarded to: the name is shown, the address is sent. */
export class NextApprover {
  constructor(
    public staffName?: string,
    public email?: string,
  ) {}

  static fromJson(this: void, json: unknown): NextApprover {
    const j = fieldsOf(json);
    return new NextApprover(shownText(j.staffName), shownText(j.email));
  }
}

/** One earlier decision on a leave; "approvalDate" is a date and a time with one blank between. */
export class ApprovalHistoryEntry {
  name?: string;
  approvalDate?: string;
  remark?: string;

  static fromJson(this: void, json: unknown): ApprovalHistoryEntry {
    const j = fieldsOf(json);
    const m = new ApprovalHistoryEntry();
    m.name = shownText(j.name);
    m.approvalDate = shownText(j.approvalDate);
    m.remark = shownText(j.remark);
    return m;
  }
}

/** The "result" of attence/leaveDetail; an absent list reads as empty. */
export class LeaveDetailAnswer {
  detail = new LeaveDetail();
  nextApprovers: NextApprover[] = [];
  /** "FINAL" when the user decides last. */
  status?: string;
  approvalHists: ApprovalHistoryEntry[] = [];

  static fromJson(this: void, json: unknown): LeaveDetailAnswer {
    const j = fieldsOf(json);
    const m = new LeaveDetailAnswer();
    m.detail = LeaveDetail.fromJson(j.detail);
    m.nextApprovers = listOf(j.nextApprovers, NextApprover.fromJson);
    m.status = shownText(j.status);
    m.approvalHists = listOf(j.approvalHists, ApprovalHistoryEntry.fromJson);
    return m;
  }
}
