import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hasConfigVariant } from './config-variants';
import type { DevContext } from './context';
import { parseFaultRule, type FaultTable } from './faults';
import { isJsonObject } from './fixtures';
import type { RequestLog } from './request-log';

// Test-only control endpoint: tests reset the data, put faults on paths, read the requests the app
// sent and pick a configuration variant. Always on, since the devserver is itself a test tool; the
// insurer's servers have nothing like it, and nothing in the app may call it.

export const CONTROL_PREFIX = '/__control/';

/** Fields of a JSON body, or of the query string when there is no body. */
function fields(request: FastifyRequest): Record<string, unknown> {
  if (isJsonObject(request.body)) return request.body;
  return Object.fromEntries(new URLSearchParams(request.url.split('?', 2)[1] ?? ''));
}

export function registerControl(
  app: FastifyInstance,
  ctx: DevContext,
  faults: FaultTable,
  log: RequestLog,
): void {
  const at = (name: string) => `${CONTROL_PREFIX}${name}`;

  app.post(at('reset'), () => {
    ctx.reset();
    return { ok: true };
  });

  app.get(at('fault'), () => ({ faults: faults.list() }));

  app.post(at('fault'), async (request, reply) => {
    const rule = parseFaultRule(request.body);
    if (typeof rule === 'string') return reply.code(400).send({ error: rule });
    faults.set(rule);
    return { ok: true };
  });

  app.delete(at('fault'), async (request, reply) => {
    const { path, method } = fields(request);
    if (path !== undefined && typeof path !== 'string')
      return reply.code(400).send({ error: '"path" must be a text' });
    if (method !== undefined && typeof method !== 'string') {
      return reply.code(400).send({ error: '"method" must be a text' });
    }
    faults.clear(path, method?.toUpperCase());
    return { ok: true };
  });

  app.get(at('requests'), () => log.all());

  app.delete(at('requests'), () => {
    log.clear();
    return { ok: true };
  });

  app.post(at('config'), async (request, reply) => {
    const { variant } = fields(request);
    if (typeof variant !== 'string' || !hasConfigVariant(variant)) {
      return reply.code(400).send({ error: `unknown config variant ${JSON.stringify(variant ?? null)}` });
    }
    ctx.state.configVariant = variant;
    return { ok: true, variant };
  });
}
