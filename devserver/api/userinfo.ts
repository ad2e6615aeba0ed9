import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { CONTROL_PREFIX } from '../control';
import { isJsonObject } from '../fixtures';

export const TASK_V2 = '/Varno/api/userinfo/task-v2';
export const TASK_V2_CONTROL = `${CONTROL_PREFIX}task-v2`;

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

/** How the to-do list answers: the default 7, all counts 0, or counts adding up to 120. */
export type TaskV2Mode = 'default' | 'zero' | 'many';
const MODES: Record<TaskV2Mode, typeof TASKS> = {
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
};

export function register(app: FastifyInstance, ctx: DevContext): void {
  let mode: TaskV2Mode = 'default';
  ctx.onReset(() => {
    mode = 'default';
  });

  // The short-lived token the app appends to the addresses of the OA and HR web apps.
  app.get('/Varno/api/userinfo/commonToken', () => ctx.ok('ct-9'));
  app.get(TASK_V2, () => ctx.ok(MODES[mode]));

  app.post(TASK_V2_CONTROL, async (request, reply) => {
    const wanted = isJsonObject(request.body) ? request.body.mode : undefined;
    if (typeof wanted !== 'string' || !Object.hasOwn(MODES, wanted))
      return reply.code(400).send({ error: `mode must be one of ${Object.keys(MODES).join(', ')}` });
    mode = wanted as TaskV2Mode;
    return { ok: true, mode };
  });
}
