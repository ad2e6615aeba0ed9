/*
 * Checks the combined to-do list in its switchable modes, over HTTP against a test server. The
 * first group compares only the sum of the five counts, the second looks into the lists and at
 * counts that are missing or sent as text. Both set a mode through the control endpoint and then
 * read the list, which stays in that mode until a reset.
 */
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../test-server';
import { TASK_V2, TASK_V2_CONTROL } from './userinfo';

const server = startTestServer();

const control = (body: unknown) =>
  fetch(`${server.url}${TASK_V2_CONTROL}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });

/**
 * Works only for modes where all five counts are numbers: a missing one would make the sum NaN,
 * and one sent as text would be concatenated.
 */
async function total(): Promise<number> {
  const answer = (await (await fetch(`${server.url}${TASK_V2}`)).json()) as {
    result: Record<string, unknown>;
  };
  return ['tevOraCount', 'hrTaskCount', 'moneyControlCount', 'oaTaskCount', 'dalvTaskCount']
    .map((k) => answer.result[k] as number)
    .reduce((a, b) => a + b, 0);
}

describe('task-v2', () => {
  it.each([
    { mode: 'zero', sum: 0 },
    { mode: 'many', sum: 120 },
    { mode: 'default', sum: 7 },
  ])('switched to $mode adds up to $sum, and a reset brings back 7', async ({ mode, sum }) => {
    // Confirms the starting point before switching. The default is 1 + 2 + 0 + 3 + 1 = 7, and
    // "many" is 20 + 30 + 10 + 50 + 10 = 120.
    expect(await total()).toBe(7);
    expect((await control({ mode })).status).toBe(200);
    expect(await total()).toBe(sum);
    server.reset();
    expect(await total()).toBe(7);
  });

  it('refuses an unknown switch', async () => {
    expect((await control({ mode: 'lots' })).status).toBe(400);
  });
});

async function call(
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: unknown }> {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, json: await res.json() };
}

type Tasks = Record<string, unknown> & { tevoraTaskList?: { url: string }[]; hrTaskList?: { url: string }[] };

/**
 * Leaves the server in `mode`; a test that needs the default afterwards has to reset.
 */
async function tasksIn(mode: string): Promise<Tasks> {
  expect((await call('POST', TASK_V2_CONTROL, { mode })).status).toBe(200);
  return ((await call('GET', TASK_V2)).json as { result: Tasks }).result;
}

describe('task-v2 answer switch', () => {
  it('"full" gives every list its items on the sample web apps, until reset', async () => {
    const full = await tasksIn('full');
    // Measured from the lists themselves, in a different order from the counts below, so both can
    // be compared for agreement.
    const lengths = [
      'tevoraTaskList',
      'hrTaskList',
      'oaTaskNewList',
      'moneyControlTasks',
      'dalvTaskContentList',
    ].map((k) => (full[k] as unknown[]).length);
    const origin = server.webappUrl;
    // The first two addresses come back with the origin filled in; the third contains no
    // placeholder and returns as written.
    expect([
      full.tevOraCount,
      full.hrTaskCount,
      full.oaTaskCount,
      full.moneyControlCount,
      full.dalvTaskCount,
      lengths,
      full.tevoraTaskList?.map((t) => t.url),
      full.hrTaskList?.every((t) => t.url.startsWith(`${origin}/hr/`) && t.url.endsWith('?token=')),
    ]).toEqual([
      3,
      2,
      1,
      0,
      4,
      [3, 2, 1, 0, 4],
      [`${origin}/tevora/bill?id=9`, `${origin}/tevora/bill`, 'https://evil.example/t'],
      true,
    ]);
    server.reset();
    // 3 is the default's OA count; "full" has 1, so this tells the two apart.
    expect((await call('GET', TASK_V2)).json).toMatchObject({ result: { oaTaskCount: 3 } });
  });

  it.each([
    { mode: 'no-oa-count', oaTaskCount: undefined, hasList: true },
    { mode: 'oa-count-as-text', oaTaskCount: '1', hasList: true },
    { mode: 'no-oa-list', oaTaskCount: 5, hasList: false },
    { mode: 'wide', oaTaskCount: 128, hasList: true },
  ])('$mode', async ({ mode, oaTaskCount, hasList }) => {
    const tasks = await tasksIn(mode);
    // `in` separates an absent list from one that is merely empty. The 3 for `tevOraCount` shows
    // the variant is built on the full answer, as the default has 1 there.
    expect([tasks.oaTaskCount, 'oaTaskNewList' in tasks, tasks.tevOraCount]).toEqual([
      oaTaskCount,
      hasList,
      3,
    ]);
  });

  it('refuses an unknown mode', async () => {
    expect((await call('POST', TASK_V2_CONTROL, { mode: 'lots' })).status).toBe(400);
  });
});
