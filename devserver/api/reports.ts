import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { escapeHtml } from '../webapp-server';

export const MENU_LIST = '/Varno/api/bi/getMenuList';
export const REDIRECT_KEY = '/Varno/api/app/redirect/2';
export const BI_CONTENT = '/Varno/auth/getBiContentDetails';

const report = (text: string, url: string) => ({
  text,
  attributes: { objectType: 55, url, objectName: text },
});

// A report, a category of four (one of them in no icon table) and a node whose type is the text
// "55", which the app must not take for a report.
export const MENU = [
  { text: '使用帮助', attributes: { objectType: 55, url: '/help', objectName: '使用帮助' } },
  {
    text: '每日快报',
    attributes: { objectType: 1, url: '', objectName: '每日快报' },
    children: [
      report('每日递交快报', '/daily/submit'),
      report('每日承保快报', '/daily/underwrite'),
      report('KA递交快报', '/ka/submit'),
      report('周报', '/weekly'),
    ],
  },
  { text: '新业务', attributes: { objectType: '55', url: '/new', objectName: '新业务' } },
];

const CONTENT_KEYS = ['appId', 'key', 'url', 'userName'] as const;

export function register(app: FastifyInstance, ctx: DevContext): void {
  // The report menu; code 1, HTTP 500 and silence are the generic faults of this path.
  app.get(MENU_LIST, () => ctx.ok(MENU));

  // The one-time key that opens a report's content page.
  app.post(REDIRECT_KEY, () => ctx.ok({ key: 'K1' }));

  // The report content page: it shows what it was asked for, decoded.
  app.get(BI_CONTENT, (request, reply) => {
    const query = new URLSearchParams(request.url.split('?', 2)[1] ?? '');
    const rows = CONTENT_KEYS.map(
      (k) => `<li><code>${k}</code> = <code>${escapeHtml(query.get(k) ?? '')}</code></li>`,
    ).join('');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>报表内容</title></head><body><h1>报表内容</h1><ul>${rows}</ul></body></html>`,
      );
  });
}
