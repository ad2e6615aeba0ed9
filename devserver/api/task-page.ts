/*
 * Answers the pending list, the other approvals, and the detail and decision of a leave from
 * constants. A handler first resolves the caller, then picks its answer, for three of the four by
 * a mode held in a switch. No request changes the constants: a decision is answered but leaves the
 * leave's status as it was.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import type { Json, JsonObject } from '../fixtures';
import { callerOf } from '../token-owners';
import { modeSwitch } from './mode-switch';

export const GET_TASK_LIST = '/Varno/api/tevora/getTaskList';
export const USERINFO_TASK = '/Varno/api/userinfo/task';
export const LEAVE_DETAIL = '/Varno/api/attence/leaveDetail';
export const LEAVE_SUBMIT = '/Varno/api/attence/leave/submit';

/** The online platform's pending items, on its sample page; each address already has a query. */
const BILLS = [
  { title: '差旅报销单待审批', time: '2026-12-24 10:30', url: '{{WEBAPP_ORIGIN}}/tevora/bill?id=21' },
  { title: '采购申请待审批', time: '2026-12-23 16:05', url: '{{WEBAPP_ORIGIN}}/tevora/bill?id=22' },
];
const group = (type: string, list: Json[]): JsonObject => ({ type, title: '待审批单据', list });
/**
 * `total` is stated apart from the list, so `wide` can claim 120 while carrying two items. The
 * keys are the mode names `register` passes to `modeSwitch`; both must change together.
 */
const TASK_LISTS = {
  default: { data: group('HAND_E', BILLS), total: 2 },
  other: { data: group('OTHER', BILLS), total: 2 },
  empty: { data: group('HAND_E', []), total: 0 },
  wide: { data: group('HAND_E', BILLS), total: 120 },
} satisfies Record<string, Json>;

/** The other approvals: three OA items (-1 is the expense-control system), one leave, one other. */
const OTHER_APPROVALS: JsonObject = {
  attence: 1,
  oa: 3,
  taskListDetails: [
    {
      type: 'OA',
      title: 'OA审批',
      list: [
        { id: -1, desc: '费控报销单待审批', time: '2026-12-24 09:00', url: '' },
        { id: 7, desc: '用印申请待审批', time: '2026-12-23 14:20', url: '/oa/7' },
        { id: 8, desc: '公文签批', time: '2026-12-22 11:05', url: '/oa/8' },
      ],
    },
    {
      type: 'ATTENCE',
      title: '请假审批',
      list: [{ id: 5, desc: '张三的漏打卡申请', time: '2026-12-24 08:40', url: '' }],
    },
    {
      type: 'other',
      title: '其他',
      list: [{ id: 30, desc: '资产领用确认', time: '2026-12-21 17:30', url: '' }],
    },
  ],
};
const withoutOa = (): JsonObject => {
  // The copy keeps the delete away from the shared constant, which the default mode still answers
  // with. Only the `oa` count goes; the OA group stays in `taskListDetails`.
  const rest = { ...OTHER_APPROVALS };
  delete rest.oa;
  return rest;
};

const LISI = { staffName: '李四', email: 'lisi@example.com' };

/** The leaves an approver can open, by id: a final missed punch, a leave to forward, one with nobody to forward to. */
const LEAVES: Record<string, JsonObject> = {
  '5': {
    detail: {
      leaveId: 5,
      type: '漏打卡',
      applyTime: '2026-12-24 08:40',
      fromTime: '2026-12-23 09:00',
      toTime: '2026-12-23 09:00',
      day: 0,
      remark: '   ',
    },
    nextApprovers: [],
    status: 'FINAL',
    approvalHists: [],
  },
  '6': {
    detail: {
      leaveId: 6,
      type: '年假',
      applyTime: '2026-12-20 10:00',
      fromTime: '2026-12-28 09:00',
      toTime: '2026-12-29 18:00',
      day: 2,
      remark: '回老家',
    },
    nextApprovers: [LISI],
    status: 'APPROVING',
    approvalHists: [{ name: '李四', approvalDate: '2026-12-21 09:30', remark: '同意' }],
  },
  '7': {
    detail: {
      leaveId: 7,
      type: '事假',
      applyTime: '2026-12-22 15:00',
      fromTime: '2026-12-26 09:00',
      toTime: '2026-12-26 18:00',
      day: 1,
      remark: '家中有事',
    },
    nextApprovers: [],
    status: 'APPROVING',
    approvalHists: [],
  },
};

/**
 * Parsed from the raw URL, with percent escapes decoded: "leaveId=%36" gives "6". Without the
 * parameter the result matches no leave.
 */
const leaveIdOf = (request: FastifyRequest) =>
  new URLSearchParams(request.url.split('?', 2)[1] ?? '').get('leaveId') ?? '';

export function register(app: FastifyInstance, ctx: DevContext): void {
  const listMode = modeSwitch(app, ctx, 'getTaskList', ['default', 'other', 'empty', 'wide']);
  const approvalsMode = modeSwitch(app, ctx, 'userinfoTask', ['default', 'no-oa']);
  const submitMode = modeSwitch(app, ctx, 'leaveSubmit', ['default', 'false', 'textTrue']);

  app.get(GET_TASK_LIST, async (request, reply) => {
    // On null the refusal is already on `reply`, so the handler returns it and must not answer
    // again.
    if (callerOf(ctx, request, reply) === null) return reply;
    // The constants hold the `{{WEBAPP_ORIGIN}}` placeholder, so the addresses are completed at
    // each answer, not at load.
    return ctx.ok(ctx.fill(TASK_LISTS[listMode()], request));
  });

  app.get(USERINFO_TASK, async (request, reply) => {
    if (callerOf(ctx, request, reply) === null) return reply;
    return ctx.ok(approvalsMode() === 'no-oa' ? withoutOa() : OTHER_APPROVALS);
  });

  app.get(LEAVE_DETAIL, async (request, reply) => {
    if (callerOf(ctx, request, reply) === null) return reply;
    const id = leaveIdOf(request);
    // An own-key check, since indexing alone would also find names inherited from
    // Object.prototype.
    return Object.hasOwn(LEAVES, id) ? ctx.ok(LEAVES[id]!) : ctx.fail(1, '请假单不存在');
  });

  // the decision arrives as the body; the request log keeps it for the tests
  app.post(LEAVE_SUBMIT, async (request, reply) => {
    if (callerOf(ctx, request, reply) === null) return reply;
    // An unknown leave is refused before the mode is looked at, so the switch only affects leaves
    // that exist.
    if (!Object.hasOwn(LEAVES, leaveIdOf(request))) return ctx.fail(1, '请假单不存在');
    const mode = submitMode();
    // The third mode answers the text 'true' in place of the boolean, a different JSON type for
    // the client to cope with.
    return ctx.ok(mode === 'default' ? true : mode === 'false' ? false : 'true');
  });
}
