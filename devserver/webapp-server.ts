import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { DEVSERVER_DIR } from './fixtures';

// The sample web apps the app opens in web windows. They live on a port of their own so that they
// are cross-origin to the app, as the insurer's real web apps are.

const WEBAPPS_DIR = join(DEVSERVER_DIR, 'webapps');

export interface WebApp {
  path: string;
  file: string;
  title: string;
}

export const WEB_APPS: readonly WebApp[] = [
  { path: '/oa/', file: 'oa.html', title: 'OA 协同办公' },
  { path: '/hr/', file: 'hr.html', title: '澜禾e家' },
  { path: '/hr/sign/', file: 'hr-sign.html', title: '考勤打卡' },
  { path: '/tevora/', file: 'tevora.html', title: '澜禾在线' },
  { path: '/charts/', file: 'charts.html', title: '经营报表' },
  { path: '/mingke/', file: 'mingke.html', title: '培训平台' },
  { path: '/mail/', file: 'mail.html', title: '邮箱' },
  { path: '/shanglv/', file: 'shanglv.html', title: '商旅平台' },
  { path: '/feikong/', file: 'feikong.html', title: '费控系统' },
  { path: '/vpn/', file: 'vpn.html', title: 'VPN 门户' },
];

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

async function renderPage(app: WebApp, url: string): Promise<string> {
  const [template, content] = await Promise.all([
    readFile(join(WEBAPPS_DIR, 'template.html'), 'utf8'),
    readFile(join(WEBAPPS_DIR, app.file), 'utf8'),
  ]);
  const [path = '', query = ''] = url.split('?', 2);
  const params = [...new URLSearchParams(query)]
    .map(([k, v]) => `<li><code>${escapeHtml(k)}</code> = <code>${escapeHtml(v)}</code></li>`)
    .join('');
  return fillTemplate(template, {
    title: escapeHtml(app.title),
    content,
    path: escapeHtml(path),
    query: escapeHtml(query),
    params,
  });
}

function renderIndex(): string {
  const links = WEB_APPS.map(
    (a) => `<li><a href="${a.path}">${escapeHtml(a.title)}</a> <code>${a.path}</code></li>`,
  );
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>样例网页应用</title></head><body><h1>样例网页应用</h1><ul>${links.join('')}</ul></body></html>`;
}

export function registerWebApps(app: FastifyInstance): void {
  app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(renderIndex()));
  for (const webApp of WEB_APPS) {
    const page = async (url: string) => renderPage(webApp, url);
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
          .send(await page(request.url)),
      );
    }
  }
}
