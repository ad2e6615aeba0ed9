import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';

// What the update variants of the configuration point at: the package, the browser download page
// and the store page. The package is a few bytes; nothing installs it.
const page = (title: string) =>
  `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>${title}</title><h1>${title}</h1></html>`;

export function register(app: FastifyInstance, _ctx: DevContext): void {
  app.get('/app/varno.apk', (_request, reply) =>
    reply.type('application/vnd.android.package-archive').send(Buffer.from('not a real package')),
  );
  app.get('/download', (_request, reply) => reply.type('text/html; charset=utf-8').send(page('下载页')));
  app.get('/store', (_request, reply) => reply.type('text/html; charset=utf-8').send(page('商店页')));
}
