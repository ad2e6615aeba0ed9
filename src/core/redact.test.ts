/*
 * Checks which values `redact` masks and that `Log.d` writes its lines with the same masking. The
 * table calls `redact` directly, while the second suite swaps the log's sink for one that collects
 * lines in an array shared by its tests.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { Log } from './log';
import { redact, secret } from './redact';

describe('redact', () => {
  it.each([
    ['url: https://h/Varno/api/x?a=1&token=abc', 'url: https://h/Varno/api/x?a=1&token=***'],
    ['/Varno/auth/unlock?userName=PXRW008&pin=654321', '/Varno/auth/unlock?userName=PXRW008&pin=***'],
    ['?pin=123456', '?pin=***'],
    ['fk://h/login?value=tok&x=2', 'fk://h/login?value=***&x=2'],
    ['https://h/p?Password=p1&TEL=138', 'https://h/p?Password=***&TEL=***'],
    ['https://h/p#token=t1', 'https://h/p#token=***'],
    ['a https://h/p?tokenish=1&userName=u b', 'a https://h/p?tokenish=1&userName=u b'],
    ['https://h/p?a=1&b=2', 'https://h/p?a=1&b=2'],
    ['token=abc without an address', 'token=abc without an address'],
  ])('%s', (input, expected) => {
    // "tokenish" stays readable because the whole key must equal a listed one, and "token=abc"
    // stays because text holding neither "?" nor "#" is not taken for an address.
    expect(redact(input)).toBe(expected);
  });
});

describe('Log.d', () => {
  const lines: string[] = [];
  // `setSink` hands back the sink it replaces; `afterAll` needs it to undo the swap.
  const previous = Log.setSink((l) => lines.push(l));
  afterEach(() => {
    lines.length = 0;
  });
  afterAll(() => Log.setSink(previous));

  it('writes one line per call, "null" for none, and masks addresses and marked secrets', () => {
    Log.d(null);
    Log.d('url: ', 'https://h/a?token=abc&b=1');
    Log.d('密码: ', secret('p@ss'));
    Log.d({ user: 'u', password: secret('p@ss') });
    expect(lines).toEqual([
      'null',
      'url: https://h/a?token=***&b=1',
      '密码: ***',
      '{"user":"u","password":"***"}',
    ]);
    expect(lines.join('\n')).not.toContain('p@ss');
  });
});
