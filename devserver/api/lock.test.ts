/*
 * Checks the token refresh: successive answers, the switched forms of the result, and refusals.
 * Each refresh uses up one token of a queue kept in the server, so the number of calls before an
 * assertion decides which token it sees.
 */
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../test-server';
import { REFREASH_CONTROL, REFREASH_TOKEN } from './lock';

const server = startTestServer();

async function post(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * Sends the same old token every time, so a different answer comes from the queue and not from the
 * request.
 */
const refresh = () => post(REFREASH_TOKEN, { token: 'tok-1', userId: 'PXRW008' });

describe('refreashToken', () => {
  // Two refreshes give 'tok-2' and 'tok-3'. After the reset the next one must be 'tok-2' again and
  // not 'tok-4'.
  it('answers the next token of its queue, from tok-2 again after a reset', async () => {
    expect(await refresh()).toEqual({ code: 0, msg: '', result: 'tok-2' });
    expect(await refresh()).toMatchObject({ result: 'tok-3' });
    server.reset();
    expect(await refresh()).toMatchObject({ result: 'tok-2' });
  });

  // Null, a missing result and an empty string are three separate answers, and toEqual tells them
  // apart: a null result does not pass for an absent one.
  it.each([
    ['null', { code: 0, msg: '', result: null }],
    ['absent', { code: 0, msg: '' }],
    ['empty', { code: 0, msg: '', result: '' }],
  ])('switched to %s answers %j', async (mode, answer) => {
    await post(REFREASH_CONTROL, { mode });
    expect(await refresh()).toEqual(answer);
  });

  it('refuses a body without a token, and an unknown switch', async () => {
    // A refused refresh has the usual shape with code 1 and a null result, while the control path
    // reports its refusal in an error property.
    expect(await post(REFREASH_TOKEN, { userId: 'PXRW008' })).toMatchObject({ code: 1, result: null });
    expect(await post(REFREASH_CONTROL, { mode: 'later' })).toHaveProperty('error');
  });
});
