import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { DEVSERVER_DIR } from './fixtures';

const STATIC_DIR = join(DEVSERVER_DIR, 'static');

/** Paths of pictures and of the built app: served, never logged. */
export const STATIC_PREFIXES = ['/images/', '/ebx/'];

export async function registerStaticFiles(app: FastifyInstance, appDir: string | undefined): Promise<void> {
  await app.register(fastifyStatic, { root: join(STATIC_DIR, 'images'), prefix: '/images/' });
  // the app's QR picture, at the image host's path
  await app.register(fastifyStatic, { root: join(STATIC_DIR, 'ebx'), prefix: '/ebx/', decorateReply: false });
  if (appDir) {
    // missing files fall through to the not-found handler, which answers index.html for page paths
    await app.register(fastifyStatic, { root: appDir, prefix: '/', decorateReply: false });
  }
}
