/*
 * Answers attendance queries from fixed tables, after working out from the request's token who is
 * asking. A handler first gets the caller from callerOf and stops if there is none; the department
 * endpoints then ask whether the caller leads the department, and the punch endpoint whether the
 * records are the caller's own. Only after that is the answer picked, by query values and by the
 * switch modes. The modes are looked up on each request, so a change takes effect with the next
 * one.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { NOT_ALLOWED, callerOf } from '../token-owners';
import { departmentsLedBy, type LeaderMode } from './leaders';
import { modeSwitch } from './mode-switch';

// Attendance statistics of the caller and of the departments the caller leads, and punch records.
// Switches: POST /__control/statStaff {"mode": "below3"} (every late count under 3) and
// POST /__control/getShuaKa {"mode": "empty"}; the leader list's switch decides who leads what.

export const STAT = '/Varno/api/attence/stat';
export const DETAIL = '/Varno/api/attence/detail';
export const STAT_LEADER = '/Varno/api/attence/statLeader';
export const STAT_STAFF = '/Varno/api/attence/statStaff';
export const GET_SHUA_KA = '/Varno/api/attendance/getShuaKa';

/**
 * Keys are year and month joined as they arrive, with no zero padding: year=2025&month=6 finds
 * '2025-6', while month=06 finds nothing and gives an empty list.
 */
const STATS: Record<string, unknown[]> = {
  '2025-6': [
    { desc: '正常', count: 18, attendStatus: 'FU' },
    { desc: '迟到', count: 2, attendStatus: 'LT' },
    { desc: '请假', count: 0, attendStatus: 'LV' },
  ],
  '2025-5': [
    { desc: '正常', count: 19, attendStatus: 'FU' },
    { desc: '迟到', count: 1, attendStatus: 'LT' },
    { desc: '请假', count: 1, attendStatus: 'LV' },
  ],
};

/**
 * The same figures serve every department. The late count of 3 matches the three rows that
 * staffRows returns for 'LT'.
 */
const DEPARTMENT_STATS = [
  { desc: '正常', count: 12, attendStatus: 'FU' },
  { desc: '缺勤', count: 1, attendStatus: 'AB' },
  { desc: '请假', count: 2, attendStatus: 'LV' },
  { desc: '迟到', count: 3, attendStatus: 'LT' },
];

const staff = (userName: string, staffName: string, count: number) => ({ userName, staffName, count });

/**
 * Late rows carry a space on each side of both names, so whoever reads them has to trim; the other
 * rows do not. 'FU' gives no rows, and a status other than 'LT' and 'FU', even an empty one, gives
 * the same two.
 */
function staffRows(status: string, below3: boolean) {
  if (status === 'LT') {
    return below3
      ? [staff(' PXRW010 ', ' 王五 ', 1), staff(' PXRW011 ', ' 赵六 ', 2), staff(' PXRW012 ', ' 钱七 ', 2)]
      : [staff(' PXRW010 ', ' 王五 ', 1), staff(' PXRW011 ', ' 赵六 ', 3), staff(' PXRW012 ', ' 钱七 ', 5)];
  }
  return status === 'FU' ? [] : [staff('PXRW010', '王五', 1), staff('PXRW013', '孙八', 2)];
}

/**
 * The times in jilu are joined by commas and run upwards through the day. The last row has an
 * empty string, which split(',') turns into one empty item and not into an empty list.
 */
const PUNCHES = [
  { id: 1, date1: '2025-06-02', jilu: '08:58,12:01,18:05' },
  { id: 2, date1: '2025-06-03', jilu: '09:12,18:01' },
  { id: 3, date1: '2025-06-04', jilu: '' },
];

/**
 * Without a question mark the split yields no second part, and the fallback gives an empty set of
 * parameters whose get() returns null.
 */
const queryOf = (request: FastifyRequest) => new URLSearchParams(request.url.split('?', 2)[1] ?? '');

/**
 * Month and day are padded here, unlike in the keys of STATS: year 2025, month 6 and status 'LT'
 * give the date '2025-06-03'. A status without a case of its own is echoed back in attendStatus.
 */
function dayLines(year: string, month: string, status: string) {
  const day = (d: number) => `${year}-${month.padStart(2, '0')}-${String(d).padStart(2, '0')}`;
  switch (status) {
    case 'LT':
      return [{ attendDate: day(3), attendStatus: 'LT', onDate: '09:12', offDate: '18:01' }];
    case 'LV':
      return [{ attendDate: day(9), attendStatus: 'LV', onDate: '', offDate: '' }];
    default:
      return [{ attendDate: day(2), attendStatus: status, onDate: '08:58', offDate: '18:05' }];
  }
}

/**
 * The switches are set up before the routes, whose handlers call staffMode, punchMode and
 * leaderMode while answering. Storing a mode in a constant here instead would freeze it at its
 * value during start-up.
 */
export function register(app: FastifyInstance, ctx: DevContext): void {
  const staffMode = modeSwitch(app, ctx, 'statStaff', ['default', 'below3']);
  const punchMode = modeSwitch(app, ctx, 'getShuaKa', ['default', 'empty']);
  // the leader list's switch decides which departments the caller leads
  const leaderMode = () => (ctx.state.modes.leader as LeaderMode | undefined) ?? 'default';
  // A null code equals no departmentCode, so a request that names no department is refused like
  // one for a department the caller does not lead.
  const leads = (caller: string, code: string | null) =>
    departmentsLedBy(caller, leaderMode()).some((d) => d.departmentCode === code);

  app.get(STAT, async (request, reply) => {
    // Returning reply from an async handler tells Fastify that the answer goes out through reply,
    // so it does not treat the return value as a payload.
    if (callerOf(ctx, request, reply) === null) return reply;
    const q = queryOf(request);
    return ctx.ok(STATS[`${q.get('year')}-${q.get('month')}`] ?? []);
  });

  app.get(DETAIL, async (request, reply) => {
    if (callerOf(ctx, request, reply) === null) return reply;
    const q = queryOf(request);
    return ctx.ok(dayLines(q.get('year') ?? '', q.get('month') ?? '', q.get('status') ?? ''));
  });

  app.post(STAT_LEADER, async (request, reply) => {
    const caller = callerOf(ctx, request, reply);
    if (caller === null) return reply;
    const body = request.body as { department?: unknown } | null;
    // A missing body, or a department that is not a string, becomes null here and is then refused
    // by leads.
    const department = typeof body?.department === 'string' ? body.department : null;
    if (!leads(caller, department)) return ctx.fail(1, NOT_ALLOWED);
    return ctx.ok([{ department, stats: DEPARTMENT_STATS }]);
  });

  app.post(STAT_STAFF, async (request, reply) => {
    const caller = callerOf(ctx, request, reply);
    if (caller === null) return reply;
    const q = queryOf(request);
    // The department comes from the query here, whereas STAT_LEADER takes it from the JSON body.
    if (!leads(caller, q.get('department'))) return ctx.fail(1, NOT_ALLOWED);
    return ctx.ok(staffRows(q.get('status') ?? '', staffMode() === 'below3'));
  });

  app.get(GET_SHUA_KA, async (request, reply) => {
    const caller = callerOf(ctx, request, reply);
    if (caller === null) return reply;
    if (queryOf(request).get('empno') !== caller) return ctx.fail(1, NOT_ALLOWED);
    // Built by hand because the list belongs beside code under its own name, not in the result
    // that ctx.ok fills.
    return { code: 0, getMyLeavesResult: punchMode() === 'empty' ? [] : PUNCHES };
  });
}
