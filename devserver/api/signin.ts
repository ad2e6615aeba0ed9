/*
 * Serves the sign-in endpoints from in-memory data that `register` seeds and its handlers share.
 * Apart from the switch endpoint, requests pass through `withCaller`, which resolves the account
 * before a handler runs. The two list endpoints narrow the caller's own activities and hand them
 * to one sorter and pager; signing and the signer queries look an item up by level and id, then
 * extend or read its signer list. A reset replaces data and switches together, so created
 * activities and signatures last only until then.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { CONTROL_PREFIX } from '../control';
import { parseSwitches, type Switches as SwitchesOf } from '../switches';
import { accountOfRequest } from './auth';
import { isJsonObject, readJsonFixture, type Account } from '../fixtures';

// Activity sign-in: the caller's activities by creation time or name, signing in to an item,
// creating an activity, who signed an item and the sign state of staff. The data is seeded
// relative to the last reset; POST /__control/signin switches odd answers.

const BASE = '/Varno/api/signin/';
export const GET_SIGN_BY_TIME = `${BASE}getSignByTime`;
export const GET_SIGN_BY_NAME = `${BASE}getSignByName`;
export const SIGN = `${BASE}sign`;
export const CREATE_SIGN_ACTIVITY = `${BASE}createSignActivity`;
export const GET_SIGN_IN_DETAILS = `${BASE}getSignInDetails`;
export const GET_EMP_SIGNS_STATE = `${BASE}getEmpSignsState`;
export const SIGNIN_SWITCHES = `${CONTROL_PREFIX}signin`;

/**
 * Milliseconds, so offsets add directly to `Date.now()`.
 */
const HOUR = 3600_000;
const DAY = 24 * HOUR;
/** China keeps one offset all year. */
const SHANGHAI_OFFSET = 8 * HOUR;

export interface StaffMember {
  userId: string;
  name: string;
  depart: string;
}

interface Item {
  id: number;
  name: string;
}

/**
 * Level 1 addresses the activity itself, level 2 one of its `subs`. A sub has no owner or window
 * of its own and takes those of its activity.
 */
interface Activity extends Item {
  owner: string;
  createdAt: number;
  begin: number;
  finish: number;
  share: string;
  subs: Item[];
}

interface Signer {
  userName: string;
  fullName: string;
  signTime: number;
}

const SWITCHES = {
  /** A page with "total" 0 and no rows. */
  getSignByTime: ['default', 'empty'],
} as const;
type Switches = SwitchesOf<typeof SWITCHES>;

export const staff = (): StaffMember[] => readJsonFixture('staff.json') as unknown as StaffMember[];

/** "yyyy-MM-dd HH:mm" in Asia/Shanghai, whatever the machine's zone. */
export function shanghaiMinute(ms: number): string {
  // Shifting the instant by eight hours makes the UTC digits read as Shanghai wall-clock time:
  // 2026-01-01T20:30Z comes out as "2026-01-02 04:30".
  return new Date(ms + SHANGHAI_OFFSET).toISOString().slice(0, 16).replace('T', ' ');
}

interface Data {
  activities: Activity[];
  /** Signers by item, keyed "level:id". */
  signers: Map<string, Signer[]>;
  /**
   * Both counters start above the seeded ids (at most 27 and 92), so a created item cannot take a
   * seeded one's id.
   */
  nextMainId: number;
  nextSubId: number;
}

/**
 * The level belongs in the key because main and sub ids are counted separately and can coincide:
 * "1:200" and "2:200" are different items.
 */
const key = (level: number, id: number) => `${level}:${id}`;

function seed(now: number): Data {
  const share = 'PXRW009,PXRW010';
  // Opens two hours after creation and closes two hours later, so one created four days ago closed
  // 92 hours ago and can no longer be signed.
  const simple = (id: number, name: string, createdDaysAgo: number): Activity => ({
    id,
    name,
    owner: 'PXRW008',
    createdAt: now - createdDaysAgo * DAY,
    begin: now - createdDaysAgo * DAY + 2 * HOUR,
    finish: now - createdDaysAgo * DAY + 4 * HOUR,
    share,
    subs: [],
  });
  // Newest first, with ids 26 and 27 out of step with age, so sorting by id would give another
  // order than sorting by creation time. Only 25 is open at the time of seeding.
  const activities: Activity[] = [
    {
      id: 25,
      name: '团建签到',
      owner: 'PXRW008',
      createdAt: now - 2 * HOUR,
      begin: now - HOUR,
      finish: now + DAY,
      share,
      subs: [
        { id: 91, name: '坐车' },
        { id: 92, name: '午餐' },
      ],
    },
    { ...simple(26, '年会签到', 3), begin: now - DAY - 3 * HOUR, finish: now - DAY },
    simple(24, '部门例会签到', 4),
    simple(23, '安全培训签到', 5),
    simple(22, '新员工入职签到', 6),
    simple(21, '季度总结会签到', 7),
    simple(27, '读书分享会签到', 8),
  ];
  // everyone of the directory but 张伟 has had lunch, a minute apart
  const lunch = staff()
    .filter((s) => s.userId !== 'KD021')
    .map((s, i) => ({ userName: s.userId, fullName: s.name, signTime: now - 50 * 60_000 + i * 60_000 }));
  // Only sub-item 92 starts with signers. Other items have no map entry, which readers must take
  // as an empty list.
  return { activities, signers: new Map([[key(2, 92), lunch]]), nextMainId: 100, nextSubId: 200 };
}

const queryOf = (request: FastifyRequest) => new URLSearchParams(request.url.split('?', 2)[1] ?? '');

/** A query or body value as an integer; null when it is none. */
function int(value: unknown): number | null {
  // Only plain digit strings are converted; "1.5" or " 7" stays a string and ends as null. Numbers
  // from a JSON body pass through if they are safe integers.
  const n = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

/**
 * Pages count from 0: pageNo=1 and pageSize=3 over seven rows slice(3, 6), the fourth to sixth. A
 * page past the end has no rows but keeps the full total. Null means bad parameters, which the
 * callers turn into code 1.
 */
function paged<T>(
  rows: T[],
  query: URLSearchParams,
): { page: { total: number; pageNo: number }; rows: T[] } | null {
  const pageNo = int(query.get('pageNo') ?? '0');
  const pageSize = int(query.get('pageSize') ?? '20');
  if (pageNo === null || pageSize === null || pageNo < 0 || pageSize < 1) return null;
  return {
    page: { total: rows.length, pageNo },
    rows: rows.slice(pageNo * pageSize, (pageNo + 1) * pageSize),
  };
}

function record(a: Activity) {
  return {
    signMainId: a.id,
    signMainName: a.name,
    beginTime: a.begin,
    finishTime: a.finish,
    shareMemebers: a.share,
    signSecondActivity: a.subs.map((s) => ({ signSecondId: s.id, signSecondName: s.name })),
  };
}

export function register(app: FastifyInstance, ctx: DevContext): void {
  // Handlers must read `data` and `switches` through these variables at request time; a reference
  // kept from before a reset would point at the discarded set.
  let data = seed(Date.now());
  let switches: Switches = { getSignByTime: 'default' };
  ctx.onReset(() => {
    data = seed(Date.now());
    switches = { getSignByTime: 'default' };
  });

  /** The main activity or sub-item of a level and id, with the window of its activity. */
  const itemOf = (level: number | null, id: number | null): (Item & { activity: Activity }) | null => {
    // A null or unknown level or id matches nothing and ends in null. The result is a shallow
    // copy, but its `activity` is the stored object.
    for (const activity of data.activities) {
      if (level === 1 && activity.id === id) return { ...activity, activity };
      const sub = level === 2 ? activity.subs.find((s) => s.id === id) : undefined;
      if (sub) return { ...sub, activity };
    }
    return null;
  };

  const withCaller = (
    handler: (request: FastifyRequest, caller: Account, reply: FastifyReply) => unknown,
  ) => {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      const caller = accountOfRequest(ctx, request);
      // An unresolved caller gets HTTP 403 and the handler never runs, whereas refusals inside
      // handlers go through `ctx.fail` with a code.
      if (!caller) return reply.code(403).send({ status: 403, error: 'Forbidden' });
      return handler(request, caller, reply);
    };
  };

  const listAnswer = (rows: Activity[], query: URLSearchParams) => {
    // Newest first unless the query says exactly "ASC".
    const order = query.get('order') === 'ASC' ? 1 : -1;
    // Sorting precedes paging, so the pages are cut from one ordered list; the copy leaves the
    // argument untouched.
    const sorted = [...rows].sort((a, b) => order * (a.createdAt - b.createdAt));
    const page = paged(sorted, query);
    if (!page) return ctx.fail(1, '分页参数错误');
    return ctx.ok({ page: page.page, signActivity: page.rows.map(record) });
  };

  // Ownership alone decides; the ids in `share` give no entry to these lists.
  const mine = (caller: Account) => data.activities.filter((a) => a.owner === caller.userName);

  app.post(SIGNIN_SWITCHES, async (request, reply) => {
    const parsed = parseSwitches(SWITCHES, request.body);
    if (typeof parsed === 'string') return reply.code(400).send({ error: parsed });
    // Merged over the current values, so a switch the body leaves out keeps its setting.
    switches = { ...switches, ...parsed };
    return { ok: true, switches };
  });

  app.get(
    GET_SIGN_BY_TIME,
    withCaller((request, caller) => {
      const query = queryOf(request);
      // Decided before the times are read, so the empty page also answers a request without valid
      // times.
      if (switches.getSignByTime === 'empty')
        return ctx.ok({ page: { total: 0, pageNo: 0 }, signActivity: [] });
      const from = int(query.get('beiginTime'));
      const to = int(query.get('finishTime'));
      if (from === null || to === null) return ctx.fail(1, '时间参数错误');
      // Both ends of the range are inclusive.
      return listAnswer(
        mine(caller).filter((a) => a.createdAt >= from && a.createdAt <= to),
        query,
      );
    }),
  );

  app.get(
    GET_SIGN_BY_NAME,
    withCaller((request, caller) => {
      const query = queryOf(request);
      const name = query.get('signName') ?? '';
      return listAnswer(
        mine(caller).filter((a) => a.name.includes(name)),
        query,
      );
    }),
  );

  app.post(
    SIGN,
    withCaller((request, caller) => {
      const body = isJsonObject(request.body) ? request.body : {};
      const level = int(body.signActivityLevel);
      const id = int(body.signActivityId);
      const item = itemOf(level, id);
      // The null checks only narrow the types for `key`; a null level or id has already found no
      // item.
      if (!item || level === null || id === null) return ctx.fail(1, '签到活动不存在');
      const now = Date.now();
      // Outside the window the answer is still `ctx.ok`, told apart only by its message. The exact
      // begin and finish instants count as inside.
      if (now < item.activity.begin || now > item.activity.finish)
        return ctx.ok({ signName: item.name, msg: '不在签到时间内' });
      const signers = data.signers.get(key(level, id)) ?? [];
      // Signing again keeps the first signature and its time, yet answers success once more.
      if (!signers.some((s) => s.userName === caller.userName))
        signers.push({ userName: caller.userName, fullName: caller.fullName, signTime: now });
      // Needed for an item's first signature, when `signers` is a new array the map does not hold
      // yet.
      data.signers.set(key(level, id), signers);
      return ctx.ok({ signName: item.name, msg: `${shanghaiMinute(now)} 签到成功` });
    }),
  );

  app.post(
    CREATE_SIGN_ACTIVITY,
    withCaller((request, caller) => {
      const body = isJsonObject(request.body) ? request.body : {};
      const name = body.signMainName;
      const begin = int(body.beiginTime);
      const finish = int(body.finishTime);
      const subs = body.signSecondActivity ?? [];
      const share = body.shareMemebers ?? '';
      // The checks run in order and the first failure decides the message. Ids are drawn only
      // afterwards, so a refused request uses none up.
      if (typeof name !== 'string' || name === '') return ctx.fail(1, '签到名称不能为空');
      if (begin === null || finish === null) return ctx.fail(1, '签到时间不能为空');
      if (finish <= begin) return ctx.fail(1, '结束时间必须大于开始时间');
      if (!Array.isArray(subs) || !subs.every((s) => typeof s === 'string') || subs.length > 5)
        return ctx.fail(1, '子项目格式错误');
      if (typeof share !== 'string') return ctx.fail(1, '共享人格式错误');
      const activity: Activity = {
        id: data.nextMainId++,
        name,
        owner: caller.userName,
        createdAt: Date.now(),
        begin,
        finish,
        share,
        subs: subs.map((s) => ({ id: data.nextSubId++, name: s })),
      };
      data.activities.push(activity);
      // The main code comes first, then one per sub. Right after a reset, an activity with two
      // subs yields level 1 with id 100, then level 2 with ids 200 and 201.
      return ctx.ok({
        signActivity: [
          { qrcode: `signLevel=1&signActivityId=${activity.id}`, signName: activity.name },
          ...activity.subs.map((s) => ({ qrcode: `signLevel=2&signActivityId=${s.id}`, signName: s.name })),
        ],
      });
    }),
  );

  app.get(
    GET_SIGN_IN_DETAILS,
    withCaller((request) => {
      const query = queryOf(request);
      const level = int(query.get('signActivityLevel'));
      // Spelled with a small "id" here, unlike the body field `signActivityId` of the sign
      // request; parameter names are case-sensitive.
      const id = int(query.get('signActivityid'));
      if (!itemOf(level, id) || level === null || id === null) return ctx.fail(1, '签到活动不存在');
      // The reverse of the activity lists: oldest signature first unless "DESC" is asked for.
      const order = query.get('order') === 'DESC' ? -1 : 1;
      const signers = [...(data.signers.get(key(level, id)) ?? [])].sort(
        (a, b) => order * (a.signTime - b.signTime),
      );
      const page = paged(signers, query);
      if (!page) return ctx.fail(1, '分页参数错误');
      return ctx.ok({ page: page.page, sign: page.rows });
    }),
  );

  app.get(
    GET_EMP_SIGNS_STATE,
    withCaller((request) => {
      const query = queryOf(request);
      const level = int(query.get('signActivityLevel'));
      const id = int(query.get('signActivityid'));
      if (!itemOf(level, id) || level === null || id === null) return ctx.fail(1, '签到活动不存在');
      const text = query.get('signName') ?? '';
      // The answer is built from the staff directory, so a signer absent from it does not appear;
      // the set only decides each listed person's state.
      const signed = new Set((data.signers.get(key(level, id)) ?? []).map((s) => s.userName));
      return ctx.ok(
        staff()
          .filter((s) => s.name.includes(text) || s.userId.includes(text))
          .map((s) => ({
            userName: s.userId,
            fullName: s.name,
            state: signed.has(s.userId) ? '已签到' : '未签到',
          })),
      );
    }),
  );
}
