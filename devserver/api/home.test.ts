/*
 * Checks what the home page depends on: the meeting registration and the variants of the served
 * configuration. Each variant is chosen through a control request and the configuration is then
 * fetched, so the two steps must stay in that order.
 */
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../test-server';
import { MEETING_REGISTER } from './home';

const server = startTestServer();
const CONFIG = '/appdata/varno/config/config.json';

const post = (path: string, body: unknown) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });

/**
 * Selects a variant, then fetches the file. The content type is returned beside the parsed body
 * because one variant differs in nothing else, and the text is parsed here whatever that type
 * says.
 */
async function config(variant: string): Promise<{ type: string | null; body: Record<string, unknown> }> {
  expect((await post('/__control/config', { variant })).status).toBe(200);
  const res = await fetch(`${server.url}${CONFIG}`);
  return {
    type: res.headers.get('content-type'),
    body: JSON.parse(await res.text()) as Record<string, unknown>,
  };
}

describe('meeting registration', () => {
  it('answers code 0 until a fault refuses it', async () => {
    expect(await (await fetch(`${server.url}${MEETING_REGISTER}`)).json()).toEqual({
      code: 0,
      msg: '',
      result: null,
    });
    // The fault is tied to the path, so the same request that succeeded a moment ago now returns
    // the code and message given here.
    await post('/__control/fault', {
      path: MEETING_REGISTER,
      fault: { kind: 'code', code: 1, msg: '注册失败' },
    });
    expect(await (await fetch(`${server.url}${MEETING_REGISTER}`)).json()).toMatchObject({
      code: 1,
      msg: '注册失败',
    });
  });
});

describe('configuration variants of the home page', () => {
  // Absent and empty are different cases: 'no-feikong' and 'no-oa' test that the key is missing,
  // while 'shanglv-empty' expects the key to hold an empty string.
  it.each([
    { variant: 'no-feikong', pick: (c: Record<string, unknown>) => 'feikong' in c, expected: false },
    { variant: 'shanglv-empty', pick: (c: Record<string, unknown>) => c.homeShangLv, expected: '' },
    { variant: 'no-oa', pick: (c: Record<string, unknown>) => 'homeOA' in c, expected: false },
    {
      variant: 'oa-untrusted',
      pick: (c: Record<string, unknown>) => c.homeOA,
      expected: 'http://evil.example/sso?token=',
    },
    {
      variant: 'slider-type-number',
      // Expects the number 1, and since toEqual does not convert types, the text '1' would fail.
      pick: (c: Record<string, unknown>) => (c.newSliders as { type: unknown }[])[0]?.type,
      expected: 1,
    },
  ])('$variant', async ({ variant, pick, expected }) => {
    const { type, body } = await config(variant);
    // The homeHR check shows that a variant alters its own setting and leaves the rest of the
    // configuration in place.
    expect([type, pick(body), 'homeHR' in body]).toEqual(['application/json; charset=utf-8', expected, true]);
  });

  // Both bodies are fetched and compared, so the test keeps holding when the default configuration
  // changes.
  it('serves the default as plain text in the text-plain variant', async () => {
    const plain = await config('text-plain');
    const standard = await config('default');
    expect([plain.type, plain.body]).toEqual(['text/plain; charset=utf-8', standard.body]);
  });
});
