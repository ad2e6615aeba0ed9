/*
 * Pins the exact text `withQuery` builds: pair order, number format and the encoding of reserved
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { withQuery } from './with-query';

describe('withQuery', () => {
  it.each([
    ['numbers in decimal', { year: 2025, month: 6 }, 'year=2025&month=6'],
    ['the order written', { status: 'LT', department: 'D01' }, 'status=LT&department=D01'],
    ['characters that would change the query', { department: 'a&b=c#d?e' }, 'department=a%26b%3Dc%23d%3Fe'],
    ['blanks as %20', { startdate: '2025-06-01 00:00:00.000' }, 'startdate=2025-06-01%2000%3A00%3A00.000'],
    [
      'slashes and blanks of an address',
      { url: '/help?a=1', userName: 'a b' },
      'url=%2Fhelp%3Fa%3D1&userName=a%20b',
    ],
  ])('keeps %s', (_n, pairs, query) => {
    // Comparing the whole string also fixes the order of the pairs; "a&b=c#d?e" has to arrive as
    // one value, neither split at "&" nor cut at "#".
    expect(withQuery('/Varno/api/attence/stat', pairs)).toBe(`/Varno/api/attence/stat?${query}`);
  });

  it('leaves the address alone without pairs', () => {
    // No bare "?" may be left at the end when there are no pairs.
    expect(withQuery('/Varno/api/attence/stat', {})).toBe('/Varno/api/attence/stat');
  });
});
