import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';

export const MEETING_REGISTER = '/Varno/api/videoMeeting/register';

export function register(app: FastifyInstance, ctx: DevContext): void {
  // The home page registers the signed-in user with the meeting service once per run; a refusal
  // is the generic fault on this path.
  app.get(MEETING_REGISTER, () => ctx.ok(null));
}
