/*
 * Checks how splitPath cuts a path from its query and decodes the pieces, comparing whole results
 * row by row and then trying keys that clash with names on Object.prototype.
 */
import { describe, expect, it } from 'vitest';
import { splitPath } from './query';

describe('splitPath', () => {
  // In `a%20b%2Bc` the "+" survives because blanks replace plus signs before decoding; in `50%`
  // decoding throws, so the value stays as typed.
  it.each([
    ['/download_app_view', '/download_app_view', {}],
    ['/download_app_view?from=homePage', '/download_app_view', { from: ['homePage'] }],
    [
      '/assist/qrcode?activityName=A&beginTime=B&endTime=C&activityName=Z',
      '/assist/qrcode',
      { activityName: ['A', 'Z'], beginTime: ['B'], endTime: ['C'] },
    ],
    ['/assist/scan?param=a%20b%2Bc', '/assist/scan', { param: ['a b+c'] }],
    ['/s?q=a+b&%E5%90%8D=%E5%80%BC', '/s', { q: ['a b'], 名: ['值'] }],
    ['/s?bad=50%&ok=1', '/s', { bad: ['50%'], ok: ['1'] }],
    ['/s?u=https%3A%2F%2Fx%2Fa%3Fb%3D1', '/s', { u: ['https://x/a?b=1'] }],
    ['/s?a=b=c&flag&&', '/s', { a: ['b=c'], flag: [''] }],
    ['/s?', '/s', {}],
    [
      '/videoConference/create_instant_conference ?x=1',
      '/videoConference/create_instant_conference ',
      { x: ['1'] },
    ],
  ])('%s', (text, path, params) => {
    expect(splitPath(text)).toEqual({ path, params });
  });

  it('keeps keys such as __proto__ as plain keys', () => {
    const { params } = splitPath('/s?__proto__=x&constructor=y');
    expect(params['__proto__']).toEqual(['x']);
    expect(params['constructor']).toEqual(['y']);
    // Assigning `__proto__` on a plain object would swap its prototype for the array, which this
    // line would catch.
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
  });
});
