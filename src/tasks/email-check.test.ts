/*
 * Pins which texts hasEmailAddress accepts, one table row per rule of its scan, and then its
 * speed. Rows with words around the address or an earlier unfit "@" show that a match anywhere in
 * the text is enough.
 */
import { describe, expect, it } from 'vitest';
import { hasEmailAddress } from './email-check';

describe('the typed approver address', () => {
  it.each([
    { name: 'a plain address', text: 'wang@corp.cn', accepted: true },
    { name: 'words around an address', text: '请转 wang@corp.cn 谢谢', accepted: true },
    { name: 'runs joined by "_" and "."', text: 'a.b@x_y.cn', accepted: true },
    { name: 'runs joined by "|"', text: 'a@x|y.com', accepted: true },
    { name: 'a later "@" that fits', text: 'x@@ a@b.cn', accepted: true },
    { name: 'no ending after the domain', text: 'wang@corp', accepted: false },
    { name: 'a blank before the "@"', text: 'a @b.cn', accepted: false },
    { name: 'nothing before the "@"', text: '@b.cn', accepted: false },
    { name: 'the empty text', text: '', accepted: false },
    { name: 'two joiners in a row', text: 'a@b_.cn', accepted: false },
    { name: 'one letter in the ending', text: 'a@b.c', accepted: false },
    { name: 'a letter outside a to z', text: 'a@bé.cn', accepted: false },
  ])('$name', ({ text, accepted }) => {
    expect(hasEmailAddress(text)).toBe(accepted);
  });

  it('decides a long text built to stall a backtracking pattern at once', () => {
    // The text is 100,002 characters of valid runs and joiners, so the scan reads up to the last
    // "_", finds no run after it and answers false.
    const text = `a@${'a_'.repeat(50_000)}`;
    const started = performance.now();
    expect(hasEmailAddress(text)).toBe(false);
    expect(performance.now() - started).toBeLessThan(50);
  });
});
