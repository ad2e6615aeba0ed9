import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { clientHostname, DEVSERVER_DIR } from './fixtures';

// The sample web apps the app opens in web windows. They live on a port of their own so that they
// are cross-origin to the app, as the insurer's real web apps are. Each page loads the app's bridge
// runtime from the app's port and offers a button for every bridge handler.

const WEBAPPS_DIR = join(DEVSERVER_DIR, 'webapps');

export interface WebApp {
  path: string;
  file: string;
  title: string;
}

export const WEB_APPS: readonly WebApp[] = [
  { path: '/oa/', file: 'oa.html', title: 'OA示例页' },
  { path: '/hr/', file: 'hr.html', title: '澜禾e家示例页' },
  { path: '/hr/sign/', file: 'hr-sign.html', title: '考勤打卡示例页' },
  // the sign page at the path of the built-in attendance address; the bare path redirects here
  { path: '/ai/cas/sign/', file: 'attendance-sign.html', title: '考勤签到示例页' },
  { path: '/tevora/', file: 'tevora.html', title: '澜禾在线示例页' },
  { path: '/charts/', file: 'charts.html', title: '业务报表示例页' },
  { path: '/news/', file: 'news.html', title: '新闻示例页' },
  { path: '/mingke/', file: 'mingke.html', title: '培训平台示例页' },
  { path: '/mail/', file: 'mail.html', title: '邮箱示例页' },
  { path: '/shanglv/', file: 'shanglv.html', title: '商旅平台示例页' },
  { path: '/feikong/', file: 'feikong.html', title: '费控示例页' },
  { path: '/vpn/', file: 'vpn.html', title: 'VPN门户示例页' },
  { path: '/survey/', file: 'survey.html', title: '调查示例页' },
  { path: '/www/', file: 'www.html', title: '官网示例页' },
  { path: '/notice/', file: 'notice.html', title: '公告示例页' },
];

/** Each web app's second page, on the same origin. */
const SECOND_PAGE = 'second.html';

/** Where a page is, as the client reached it, and the app's port beside it. */
export interface PageAddress {
  /** The request's URL (path and query). */
  url: string;
  /** Host name the client used for the web-app port. */
  hostname: string;
  webappPort: number;
  appPort: number;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

function fillTemplate(template: string, slots: Record<string, string>): string {
  return template.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => slots[name] ?? whole);
}

export async function renderPage(app: WebApp, at: PageAddress): Promise<string> {
  const [template, content] = await Promise.all([
    readFile(join(WEBAPPS_DIR, 'template.html'), 'utf8'),
    readFile(join(WEBAPPS_DIR, app.file), 'utf8'),
  ]);
  const [path = '', query = ''] = at.url.split('?', 2);
  const params = [...new URLSearchParams(query)]
    .map(([k, v]) => `<li><code>${escapeHtml(k)}</code> = <code>${escapeHtml(v)}</code></li>`)
    .join('');
  const second = path.endsWith(`/${SECOND_PAGE}`);
  // the same page under another name of this machine: another origin, which no allow-list names
  const external = `http://127.0.0.1:${at.webappPort}${at.url}`;
  return fillTemplate(template, {
    title: escapeHtml(second ? `${app.title}-第二页` : app.title),
    content,
    path: escapeHtml(path),
    query: escapeHtml(query),
    params,
    runtime: escapeHtml(`http://${at.hostname}:${at.appPort}/bridge-runtime.js`),
    second: escapeHtml(`${app.path}${SECOND_PAGE}`),
    external: escapeHtml(external),
  });
}

function renderIndex(): string {
  const links = WEB_APPS.map(
    (a) => `<li><a href="${a.path}">${escapeHtml(a.title)}</a> <code>${a.path}</code></li>`,
  );
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>样例网页应用</title></head><body><h1>样例网页应用</h1><ul>${links.join('')}</ul></body></html>`;
}

/** `ports` is read at request time: the listeners pick their ports after the routes are set. */
export function registerWebApps(
  app: FastifyInstance,
  ports: { app: number; webapp: number },
  appPort?: number,
): void {
  app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(renderIndex()));
  // links that start a navigation which never brings a new document
  app.get('/download.txt', async (_request, reply) =>
    reply
      .header('content-disposition', 'attachment; filename="download.txt"')
      .type('text/plain; charset=utf-8')
      .send('样例文件\n'),
  );
  app.get('/no-content', async (_request, reply) => reply.code(204).send());
  for (const webApp of WEB_APPS) {
    const page = async (request: FastifyRequest) =>
      renderPage(webApp, {
        url: request.url,
        hostname: clientHostname(request.headers.host),
        webappPort: ports.webapp,
        appPort: appPort ?? ports.app,
      });
    const bare = webApp.path.slice(0, -1);
    app.get(bare, async (request, reply) => {
      const search = request.url.slice(bare.length);
      return reply.redirect(`${webApp.path}${search}`);
    });
    // pages inside a web app (an OA item's address, say) show the same page
    for (const route of [webApp.path, `${webApp.path}*`]) {
      app.get(route, async (request, reply) =>
        reply
          .header('cache-control', 'no-store')
          .type('text/html; charset=utf-8')
          .send(await page(request)),
      );
    }
  }
}
