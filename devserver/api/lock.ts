import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { isJsonObject } from '../fixtures';
import { ownerOf, recordToken } from '../token-owners';

export const REFREASH_TOKEN = '/Varno/auth/refreashToken';
export const REFREASH_CONTROL = '/__control/refreashToken';

/** How the token refresh answers: the next token of the queue, or a "result" that is no token. */
export type RefreshMode = 'queue' | 'null' | 'absent' | 'empty';
const MODES: readonly RefreshMode[] = ['queue', 'null', 'absent', 'empty'];

export function register(app: FastifyInstance, ctx: DevContext): void {
  let next = 2;
  let mode: RefreshMode = 'queue';
  ctx.onReset(() => {
    next = 2;
    mode = 'queue';
  });

  // The lock screen and the lock switches exchange the stored token: "tok-2", then "tok-3"...
  app.post(REFREASH_TOKEN, (request) => {
    const body = isJsonObject(request.body) ? request.body : {};
    if (typeof body.token !== 'string' || body.token === '') return ctx.fail(1, 'token不能为空');
    switch (mode) {
      case 'queue': {
        const token = `tok-${next++}`;
        const owner = ownerOf(ctx, body.token);
        if (owner !== null) recordToken(ctx, token, owner);
        return ctx.ok(token);
      }
      case 'null':
        return ctx.ok(null);
      case 'absent':
        return { code: 0, msg: '' };
      case 'empty':
        return ctx.ok('');
    }
  });

  // Test switch; refusals (code 1 with "msg") and HTTP 403 go through /__control/fault.
  app.post(REFREASH_CONTROL, async (request, reply) => {
    const wanted = isJsonObject(request.body) ? request.body.mode : undefined;
    if (!MODES.includes(wanted as RefreshMode))
      return reply.code(400).send({ error: `mode must be one of ${MODES.join(', ')}` });
    mode = wanted as RefreshMode;
    return { ok: true, mode };
  });
}
