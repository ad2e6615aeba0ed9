import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { configContentType, configVariant } from './config-variants';
import type { DevContext } from './context';
import { FIXTURES_DIR } from './fixtures';

// The configuration bucket: config/config.json from the selected variant, everything else from
// fixtures/bucket/ as it is.

export const BUCKET_PREFIX = '/appdata/varno/';
const BUCKET_DIR = join(FIXTURES_DIR, 'bucket');

const TYPES: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file under `root` that `rel` names, or null when it would leave `root`. */
export function insideRoot(root: string, rel: string): string | null {
  const full = resolve(root, rel);
  return full.startsWith(resolve(root) + sep) ? full : null;
}

export function registerBucket(app: FastifyInstance, ctx: DevContext): void {
  app.get(`${BUCKET_PREFIX}config/config.json`, async (request, reply) => {
    const config = configVariant(ctx.state.configVariant, ctx.fixtures.config);
    return reply
      .header('cache-control', 'no-store')
      .type(configContentType(ctx.state.configVariant))
      .send(JSON.stringify(ctx.fill(config, request)));
  });

  app.get(`${BUCKET_PREFIX}*`, async (request, reply) => {
    const rel = (request.params as { '*': string })['*']; // already decoded by the router
    const file = insideRoot(BUCKET_DIR, rel);
    const info = file ? await stat(file).catch(() => null) : null;
    if (!file || !info?.isFile()) return reply.code(404).send({ status: 404, error: 'no such file' });
    return reply.type(TYPES[extname(file)] ?? 'application/octet-stream').send(await readFile(file));
  });
}
