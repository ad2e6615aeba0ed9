/*
 * Checks how the feedback endpoint answers a signed-in user, an anonymous one and each switched
 * mode. The mode stays set in the server between requests, so the tests switch, submit, then reset
 * and submit again to see the normal answer.
 */
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../test-server';
import { FEEDBACK_CONTROL, SUBMIT_QUESTION } from './feedback';

const server = startTestServer();

/**
 * Returns the raw response so that a test can look at the status, the JSON or both.
 */
function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * The spaces around the text are intended: it has to be accepted just as it was typed.
 */
const submit = () => post(SUBMIT_QUESTION, { content: ' 建议 ' }, { authorization: 'tok-1' });

describe('submitQuestion', () => {
  it('takes the text of a signed-in user, and refuses an anonymous one', async () => {
    expect(await (await submit()).json()).toEqual({ code: 0, msg: '', result: true });
    expect((await post(SUBMIT_QUESTION, { content: 'x' })).status).toBe(403);
  });

  // 'failure' is still HTTP 200 with code 1 in the JSON; only 'status500' changes the HTTP status.
  it.each([
    ['textTrue', 200, { code: 0, msg: '', result: 'true' }],
    ['false', 200, { code: 0, msg: '', result: false }],
    ['failure', 200, { code: 1, msg: '提交失败', result: null }],
    ['status500', 500, { status: 500, error: 'Internal Server Error' }],
  ])('switched to %s answers %s %j until a reset', async (mode, status, answer) => {
    await post(FEEDBACK_CONTROL, { mode });
    const res = await submit();
    expect([res.status, await res.json()]).toEqual([status, answer]);
    server.reset();
    expect(await (await submit()).json()).toMatchObject({ result: true });
  });

  it('refuses an unknown switch', async () => {
    expect((await post(FEEDBACK_CONTROL, { mode: 'maybe' })).status).toBe(400);
  });
});
