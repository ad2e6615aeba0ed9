/*
 * Calls the task page endpoints over HTTP on a test server, switching answer modes through the
 * control endpoints and checking what comes back. The modes live in the server, so a switched
 * answer holds for later calls until a reset.
 */
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../test-server';
import { GET_TASK_LIST, LEAVE_DETAIL, LEAVE_SUBMIT, USERINFO_TASK } from './task-page';

const server = startTestServer();
const AUTH = { authorization: 'tok-1', 'content-type': 'application/json; charset=utf-8' };

async function call(path: string, init: RequestInit = {}) {
  // `init` is spread last, so passing `headers` would replace `AUTH` entirely, not add to it.
  const res = await fetch(`${server.url}${path}`, { headers: AUTH, ...init });
  return {
    status: res.status,
    body: (await res.json()) as { code?: number; result?: Record<string, unknown> },
  };
}
const control = (name: string, mode: string) =>
  fetch(`${server.url}/__control/${name}`, { method: 'POST', headers: AUTH, body: JSON.stringify({ mode }) });

describe('the task page endpoints', () => {
  it('the online platform list switches its type and total until reset, on the sample page', async () => {
    const before = (await call(GET_TASK_LIST)).body.result!;
    expect((await control('getTaskList', 'wide')).status).toBe(200);
    const wide = (await call(GET_TASK_LIST)).body.result!;
    // The first and last totals of 2 frame the switched 120, showing that the reset undid the
    // mode.
    server.reset();
    const data = before.data as { type: string; list: { url: string }[] };
    expect([data.type, before.total, wide.total, (await call(GET_TASK_LIST)).body.result!.total]).toEqual([
      'HAND_E',
      2,
      120,
      2,
    ]);
    expect(
      data.list.every((item) => item.url.startsWith(`${server.webappUrl}/tevora/`) && item.url.includes('?')),
    ).toBe(true);
  });

  it('answers a leave by its decoded id, and an unknown one with a code', async () => {
    const detail = (id: string) => call(`${LEAVE_DETAIL}?leaveId=${id}`);
    // "%36" is the encoded digit 6, so APPROVING proves the id was decoded before the lookup.
    expect([(await detail('5')).body.result!.status, (await detail('%36')).body.result!.status]).toEqual([
      'FINAL',
      'APPROVING',
    ]);
    // "constructor" is inherited by plain objects and must not count as a leave; "5%26x" decodes
    // to the single value "5&x", not to id 5.
    expect([(await detail('constructor')).body.code, (await detail('5%26x')).body.code]).toEqual([1, 1]);
  });

  it.each([
    { mode: 'default', result: true },
    { mode: 'false', result: false },
    { mode: 'textTrue', result: 'true' },
  ])('a decision answers $result in mode $mode', async ({ mode, result }) => {
    await control('leaveSubmit', mode);
    const answer = await call(`${LEAVE_SUBMIT}?leaveId=5`, { method: 'POST', body: '{"agree":true}' });
    // `toBe` keeps the boolean true and the text 'true' apart.
    expect(answer.body.result).toBe(result);
  });

  it('wants a known token', async () => {
    const res = await fetch(`${server.url}${USERINFO_TASK}`);
    expect(res.status).toBe(403);
  });
});
