import { join, sep } from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { DEVSERVER_DIR } from './fixtures';

const STATIC_DIR = join(DEVSERVER_DIR, 'static');

/** Paths of pictures and of the built app: served, never logged. */
export const STATIC_PREFIXES = ['/images/', '/ebx/'];

// Vite names what it emits under assets/ by content hash: such a file never changes, so it may
// be kept for a year. Everything else (index.html, the bridge runtime, pictures) is checked again.
const HASHED = /-[\w-]{8}\.\w+$/;
const YEAR = 'public, max-age=31536000, immutable';

export async function registerStaticFiles(app: FastifyInstance, appDir: string | undefined): Promise<void> {
  await app.register(fastifyStatic, { root: join(STATIC_DIR, 'images'), prefix: '/images/' });
  // the app's QR picture, at the image host's path
  await app.register(fastifyStatic, { root: join(STATIC_DIR, 'ebx'), prefix: '/ebx/', decorateReply: false });
  if (!appDir) return;
  const assets = join(appDir, 'assets') + sep;
  // compression only for the app's files, so the API's faults (truncated, slow) stay byte-exact
  await app.register(async (scope) => {
    await scope.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
    // missing files fall through to the not-found handler, which answers index.html for page paths
    await scope.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      decorateReply: false,
      cacheControl: false,
      setHeaders: (reply, path) => {
        reply.header('cache-control', path.startsWith(assets) && HASHED.test(path) ? YEAR : 'no-cache');
      },
    });
  });
}
