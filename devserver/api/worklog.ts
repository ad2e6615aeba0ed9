/*
 * Serves fixed lookup lists and keeps submitted time entries in an array that lives in the closure
 * of the registration. Every route first resolves the caller and stops with the reply when there
 * is none. A submission is checked, its ids are turned into display names, and the finished view
 * is stored, so listing needs only a filter by user.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { isJsonObject } from '../fixtures';
import { NOT_ALLOWED, callerOf } from '../token-owners';

// Work-hour entries against projects, their issues and activities. Entries submitted since the
// last reset are listed after the seeded ones, each caller seeing only their own.

export const WORKLOG = '/Varno/api/worklog/';
const PROJECTS = [
  { id: 1, project: '核心系统' },
  { id: 2, project: '移动办公' },
];
const ACTIVITIES = [{ id: 9, activity: '开发' }];
const ISSUES: Record<string, unknown[]> = { '1': [{ id: 11, issue: '登录改造' }], '2': [] };

interface Entry {
  user: string;
  view: Record<string, unknown>;
}

/**
 * A function rather than a constant, so each reset gets a new array that earlier pushes have not
 * touched.
 */
const seeded = (): Entry[] => [
  {
    user: 'PXRW008',
    view: {
      project: '移动办公',
      activity: '开发',
      issue: '',
      comments: '需求评审',
      hours: 2,
      spent_on: '2025-06-16T00:00:00.000',
    },
  },
];

/**
 * Ids are compared strictly: 2 finds '移动办公', while the text "2" or an unknown id gives an empty
 * name.
 */
const nameOf = (list: readonly Record<string, unknown>[], id: unknown, key: string) =>
  list.find((o) => o.id === id)?.[key] ?? '';

/** A local date-time without zone: "2025-06-18T10:15:30.123". */
const LOCAL_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

/**
 * Without a "?" the second piece is undefined and the parameters come out empty.
 */
const queryOf = (request: FastifyRequest) => new URLSearchParams(request.url.split('?', 2)[1] ?? '');

export function register(app: FastifyInstance, ctx: DevContext): void {
  let entries = seeded();
  ctx.onReset(() => {
    entries = seeded();
  });

  app.get(`${WORKLOG}getProjectList`, async (request, reply) =>
    callerOf(ctx, request, reply) === null ? reply : ctx.ok(PROJECTS),
  );
  app.get(`${WORKLOG}getActivityList`, async (request, reply) =>
    callerOf(ctx, request, reply) === null ? reply : ctx.ok(ACTIVITIES),
  );
  // A missing or unlisted projectId answers an empty list, not a failure.
  app.get(`${WORKLOG}getIssueList`, async (request, reply) =>
    callerOf(ctx, request, reply) === null
      ? reply
      : ctx.ok(ISSUES[queryOf(request).get('projectId') ?? ''] ?? []),
  );

  app.post(`${WORKLOG}submitTimeEntries`, async (request, reply) => {
    const caller = callerOf(ctx, request, reply);
    if (caller === null) return reply;
    const body = isJsonObject(request.body) ? request.body : {};
    // A body that is not an object has become {} above, so it is refused here too.
    if (body.user_login !== caller) return ctx.fail(1, NOT_ALLOWED);
    // 8 and 8.0 are the same JSON number
    if (typeof body.hours !== 'number' || !(body.hours > 0 && body.hours <= 24))
      return ctx.fail(1, '工时格式错误');
    // The milliseconds are required and a zone suffix is refused: "2025-06-18T10:15:30.123Z"
    // fails.
    if (typeof body.spent_on !== 'string' || !LOCAL_TIME.test(body.spent_on))
      return ctx.fail(1, '开始时间格式错误');
    // The number 1 becomes the key "1", but the text "1" keeps its quotes and finds no issues, in
    // line with the strict comparison in nameOf. A missing id looks up "null" and also yields
    // none.
    const issues = (ISSUES[JSON.stringify(body.project_id ?? null)] ?? []) as Record<string, unknown>[];
    // Unknown ids do not block the entry; they are stored as empty names.
    entries.push({
      user: caller,
      view: {
        project: nameOf(PROJECTS, body.project_id, 'project'),
        activity: nameOf(ACTIVITIES, body.activity_id, 'activity'),
        issue: nameOf(issues, body.issue_id, 'issue'),
        comments: typeof body.comments === 'string' ? body.comments : '',
        hours: body.hours,
        spent_on: body.spent_on,
      },
    });
    return ctx.ok(null);
  });

  app.get(`${WORKLOG}getTimeEntries`, async (request, reply) => {
    const caller = callerOf(ctx, request, reply);
    if (caller === null) return reply;
    return ctx.ok(entries.filter((e) => e.user === caller).map((e) => e.view));
  });
}
