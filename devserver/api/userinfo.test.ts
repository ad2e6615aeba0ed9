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
