import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { isJsonObject } from '../fixtures';

export const GENERATE_TOKEN = '/Varno/api/tevora/generateToken';
export const THIRD_TOKEN = '/Varno/api/userinfo/thirdToken';
export const EVENT_TRACK = '/Varno/api/userinfo/event-track';
/** Tests: `{"result": false}` makes the expense app's token answer come without "result". */
export const THIRD_TOKEN_CONTROL = '/__control/thirdToken';
/** Tests: `{"data": false}` makes the online platform's token answer come without "data". */
export const GENERATE_TOKEN_CONTROL = '/__control/generateToken';

export function register(app: FastifyInstance, ctx: DevContext): void {
  let thirdTokenResult = true;
  let generateTokenData = true;
  ctx.onReset(() => {
    thirdTokenResult = true;
    generateTokenData = true;
  });

  // The online platform's sign-in token that a page asks for through the bridge.
  app.get(GENERATE_TOKEN, () => ctx.ok(generateTokenData ? { data: 'op-5' } : {}));

  // The expense-control app's login token.
  app.get(THIRD_TOKEN, () => (thirdTokenResult ? ctx.ok('tp-3') : { code: 0, msg: '' }));

  // Behaviour records; nothing reads them but the request log.
  app.post(EVENT_TRACK, () => ctx.ok(true));

  app.post(THIRD_TOKEN_CONTROL, async (request, reply) => {
    const body = request.body;
    if (!isJsonObject(body) || typeof body.result !== 'boolean')
      return reply.code(400).send({ error: '"result" must be true or false' });
    thirdTokenResult = body.result;
    return { ok: true };
  });

  app.post(GENERATE_TOKEN_CONTROL, async (request, reply) => {
    const body = request.body;
    if (!isJsonObject(body) || typeof body.data !== 'boolean')
      return reply.code(400).send({ error: '"data" must be true or false' });
    generateTokenData = body.data;
    return { ok: true };
  });
}
