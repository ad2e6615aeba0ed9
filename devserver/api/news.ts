/*
 * Registers one GET route for each key of `LISTS`, so a path added there is served without further
 * code. All of them follow a single mode, which is read anew for every request.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import type { JsonObject } from '../fixtures';
import { modeSwitch } from './mode-switch';

export const GET_NEWS = '/Varno/api/news/getNewsV2';
export const GET_NOTICE = '/Varno/api/news/getNoticeV2';
export const GET_SPEECH = '/Varno/api/news/getSpeechV2';

/**
 * The origin stays a placeholder in the stored lists; `ctx.fill` gets it together with the request
 * when an answer is built.
 */
const item = (title: string, date: string, id: number): JsonObject => ({
  title,
  date,
  path: `{{WEBAPP_ORIGIN}}/news/?id=${id}`,
});

// 7 news, 3 notices and 2 speeches; the first headline is long enough for three lines
const LISTS: Record<string, JsonObject[]> = {
  [GET_NEWS]: [
    item(
      '澜禾人寿召开年度工作会议，总结全年经营成果，部署来年重点任务，推动高质量发展再上新台阶，全体员工共同见证',
      '2026-12-24',
      1,
    ),
    item('澜禾人寿荣获年度最佳客户服务奖', '2026-12-20', 2),
    item('公司开展冬季消防安全演练', '2026-12-18', 3),
    item('澜禾e家上线新版移动端', '2026-12-15', 4),
    item('总部开展员工健康讲座', '2026-12-10', 5),
    item('分公司举办客户答谢会', '2026-12-05', 6),
    item('澜禾人寿发布年度社会责任报告', '2026-12-01', 7),
  ],
  [GET_NOTICE]: [
    item('关于元旦放假安排的通知', '2026-12-25', 11),
    item('关于调整办公网络的公告', '2026-12-19', 12),
    item('关于年度考核的通知', '2026-12-12', 13),
  ],
  [GET_SPEECH]: [
    item('董事长新年致辞', '2026-12-31', 21),
    item('总经理在年度工作会议上的讲话', '2026-12-24', 22),
  ],
};

/** "default" answers the lists; "noNews" a "result" without "news". */
const MODES = ['default', 'noNews'] as const;

export function register(app: FastifyInstance, ctx: DevContext): void {
  const mode = modeSwitch(app, ctx, 'news', MODES);
  for (const [path, items] of Object.entries(LISTS)) {
    app.get(path, (request) => {
      if (mode() === 'noNews') return ctx.ok({});
      // The fill works on a copy, so the shared list keeps its placeholders for the next request,
      // which may need another origin.
      return ctx.ok({ news: ctx.fill(structuredClone(items), request) });
    });
  }
}
