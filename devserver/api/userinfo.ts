/*
 * Answers the combined to-do list, a token for web app addresses and the departments a caller
 * leads. The to-do variants are built once at load by spreading over two base objects; `mode`
 * picks one per request, the control endpoint changes it and a reset restores the default. Only
 * the leader endpoint resolves a caller.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { CONTROL_PREFIX } from '../control';
import { isJsonObject, type Json, type JsonObject } from '../fixtures';
import { callerOf } from '../token-owners';
import { LEADER_MODES, departmentsLedBy } from './leaders';
import { modeSwitch } from './mode-switch';

export const TASK_V2 = '/Varno/api/userinfo/task-v2';
export const TASK_V2_CONTROL = `${CONTROL_PREFIX}task-v2`;
export const LEADER = '/Varno/api/userinfo/leader';

/** The combined to-do list: the five counts add up to 7. */
const TASKS = {
  tevOraCount: 1,
  tevoraTaskList: [],
  hrTaskCount: 2,
  hrTaskList: [],
  moneyControlCount: 0,
  moneyControlTasks: [],
  oaTaskCount: 3,
  oaTaskNewList: [],
  dalvTaskCount: 1,
  dalvTaskContentList: [],
};

/**
 * The id runs through several fields to keep items distinguishable: '3' gives P003, CS3, E3 and
 * OW3.
 */
const dalv = (id: string): JsonObject => ({
  channels: 'APP',
  chdrnum: `P00${id}`,
  contractServiceNo: `CS${id}`,
  createJobTime: '2026-12-20 09:00',
  executionId: `E${id}`,
  id,
  jobStatus: '待处理',
  name: '保全变更',
  owName: '张三',
  owNo: `OW${id}`,
  priority: '1',
  registDate: '2026-12-19',
  source: '柜面',
  tranCode: 'T01',
  tranName: '地址变更',
  url: '',
});

/** Items in every list: counts 3, 2, 1, 0 and 4 (total 10); addresses on the sample web apps. */
const FULL: JsonObject = {
  tevOraCount: 3,
  tevoraTaskList: [
    { desc: '差旅报销单待审批', id: 9, time: '2026-12-24 10:30', url: '{{WEBAPP_ORIGIN}}/tevora/bill?id=9' },
    { desc: '采购申请待审批', id: 10, time: '2026-12-23 16:05', url: '{{WEBAPP_ORIGIN}}/tevora/bill' },
    { desc: '合同会签', id: 11, time: '2026-12-22 08:45', url: 'https://evil.example/t' },
  ],
  hrTaskCount: 2,
  hrTaskList: [
    { desc: '请假申请待审批', id: 7, time: '2026-12-24 09:12', url: '{{WEBAPP_ORIGIN}}/hr/t/7?token=' },
    { desc: '加班申请待审批', id: 8, time: '2026-12-21 18:40', url: '{{WEBAPP_ORIGIN}}/hr/t/8?token=' },
  ],
  moneyControlCount: 0,
  moneyControlTasks: [],
  oaTaskCount: 1,
  oaTaskNewList: [
    {
      createDate: '2026-12-25 11:20',
      description: '关于年终总结会议安排的通知，请各部门负责人审阅并签批',
      title: '会议通知签批',
      url: '/index.html?id=1',
    },
  ],
  dalvTaskCount: 4,
  dalvTaskContentList: ['1', '2', '3', '4'].map(dalv),
};

/** `FULL` with `key` replaced, or dropped when `value` is undefined. */
function fullWith(key: string, value: Json | undefined): JsonObject {
  // `FULL` is shared by several modes, so the key is deleted from a copy. Deleting makes the key
  // truly absent for the `in` operator and in spreads, which a value of undefined would not.
  const rest = { ...FULL };
  delete rest[key];
  return value === undefined ? rest : { ...FULL, [key]: value };
}

/** How the to-do list answers until reset. */
const MODES = {
  default: TASKS,
  zero: { ...TASKS, tevOraCount: 0, hrTaskCount: 0, moneyControlCount: 0, oaTaskCount: 0, dalvTaskCount: 0 },
  many: {
    ...TASKS,
    tevOraCount: 20,
    hrTaskCount: 30,
    moneyControlCount: 10,
    oaTaskCount: 50,
    dalvTaskCount: 10,
  },
  full: FULL,
  'no-oa-count': fullWith('oaTaskCount', undefined),
  'oa-count-as-text': fullWith('oaTaskCount', '1'),
  'no-oa-list': { ...fullWith('oaTaskNewList', undefined), oaTaskCount: 5 },
  wide: { ...FULL, oaTaskCount: 128 },
} satisfies Record<string, Json>;
/**
 * Derived from the keys, so a variant added to `MODES` is accepted by the control endpoint and
 * named in its error text without further edits.
 */
export type TaskV2Mode = keyof typeof MODES;

export function register(app: FastifyInstance, ctx: DevContext): void {
  let mode: TaskV2Mode = 'default';
  ctx.onReset(() => {
    mode = 'default';
  });

  // The short-lived token the app appends to the addresses of the OA and HR web apps.
  app.get('/Varno/api/userinfo/commonToken', () => ctx.ok('ct-9'));
  // `mode` is read at each request, so a switch takes effect from the next call.
  app.get(TASK_V2, (request) => ctx.ok(ctx.fill(MODES[mode], request)));

  app.post(TASK_V2_CONTROL, async (request, reply) => {
    // A body that is not an object counts as having no mode and ends in the 400 below.
    const wanted = isJsonObject(request.body) ? request.body.mode : undefined;
    // The own-key check is what makes the cast to `TaskV2Mode` below hold; an inherited name such
    // as "constructor" is refused.
    if (typeof wanted !== 'string' || !Object.hasOwn(MODES, wanted))
      return reply.code(400).send({ error: `mode must be one of ${Object.keys(MODES).join(', ')}` });
    mode = wanted as TaskV2Mode;
    return { ok: true, mode };
  });

  // Unlike `mode` above, this setting is kept by `modeSwitch`, which hands back a function to read
  // it.
  const leaderMode = modeSwitch(app, ctx, 'leader', LEADER_MODES);
  // the departments the caller leads
  app.get(LEADER, async (request, reply) => {
    const caller = callerOf(ctx, request, reply);
    // The refusal is already on `reply`; returning it ends the request without a second answer.
    if (caller === null) return reply;
    return ctx.ok(departmentsLedBy(caller, leaderMode()));
  });
}
