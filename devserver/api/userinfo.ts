import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { callerOf } from '../token-owners';
import { LEADER_MODES, departmentsLedBy } from './leaders';
import { modeSwitch } from './mode-switch';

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

export function register(app: FastifyInstance, ctx: DevContext): void {
  // The short-lived token the app appends to the addresses of the OA and HR web apps.
  app.get('/Varno/api/userinfo/commonToken', () => ctx.ok('ct-9'));
  app.get('/Varno/api/userinfo/task-v2', () => ctx.ok(TASKS));

  const leaderMode = modeSwitch(app, ctx, 'leader', LEADER_MODES);
  // the departments the caller leads
  app.get(LEADER, async (request, reply) => {
    const caller = callerOf(ctx, request, reply);
    if (caller === null) return reply;
    return ctx.ok(departmentsLedBy(caller, leaderMode()));
  });
}
