/*
 * Checks the version comparison at two levels: `versionCanUpdate` on dotted strings, including
 * malformed ones, and `compareVersion` on lists of numbers already split.
 */
import { describe, expect, it } from 'vitest';
import { Util, VersionFormatError } from './util';

describe('Util.versionCanUpdate', () => {
  it.each([
    ['2.0.1', '2.0.1', false],
    ['2.0.10', '2.0.9', true],
    ['2.1', '2.0.9', true],
    ['2.0', '2.0.0.1', false],
    ['1.2.0', '1.2', false],
    ['1.2.1', '1.2', true],
    ['1.10', '1.9', true],
    ['5.5.3', '9.9.9', false],
  ])('%s over %s → %s', (remote, installed, expected) => {
    // "2.0.10" over "2.0.9" is the row that a plain text comparison would get wrong, since "1"
    // sorts before "9".
    expect(Util.versionCanUpdate(remote, installed)).toBe(expected);
  });

  it.each([
    ['1.2.3-beta', '1.2.3'],
    ['abc', '1.0'],
    ['', '1.0'],
    ['1.0', ''],
    ['1..2', '1.0'],
    ['1.0', '1.0 '],
  ])('a part that is not a decimal integer raises a format error: %j over %j', (remote, installed) => {
    // Either side can raise the error, and even a trailing blank counts: "1.0 " splits into "1"
    // and "0 ".
    expect(() => Util.versionCanUpdate(remote, installed)).toThrow(VersionFormatError);
  });
});

describe('Util.compareVersion', () => {
  it.each([
    [[1, 2], [1, 2, 0], 0],
    [[1, 2, 1], [1, 2], 1],
    [[1, 2], [1, 2, 1], -1],
    [[3], [2, 9, 9], 1],
    [[], [], 0],
  ])('%j vs %j → %i', (a, b, expected) => {
    expect(Util.compareVersion(a, b)).toBe(expected);
  });
});
