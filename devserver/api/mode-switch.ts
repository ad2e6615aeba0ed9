import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { CONTROL_PREFIX } from '../control';
import { isJsonObject } from '../fixtures';

/**
 * Puts the answer switch `name` on POST /__control/<name> with {"mode"}, one of `modes` (the first
 * is the default, which a reset brings back). Gives the reader of the current mode.
 */
export function modeSwitch<M extends string>(
  app: FastifyInstance,
  ctx: DevContext,
  name: string,
  modes: readonly [M, ...M[]],
): () => M {
  app.post(`${CONTROL_PREFIX}${name}`, async (request, reply) => {
    const wanted = isJsonObject(request.body) ? request.body.mode : undefined;
    if (!modes.includes(wanted as M))
      return reply.code(400).send({ error: `mode must be one of ${modes.join(', ')}` });
    ctx.state.modes[name] = wanted as string;
    return { ok: true, mode: wanted };
  });
  return () => (ctx.state.modes[name] as M | undefined) ?? modes[0];
}
