/*
 * Exercises saving and reading the unlock pattern against reset test storage and a fake key store.
 * The log is redirected into `lines` before each test, and both the failure cases and the clean-up
 * inspect it. Unreadable values must give null and a log line, not an exception.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../core/local-storage';
import { resetLocalStorageForTests } from '../../../testing';
import { Log } from '../../../core/log';
import { fakeKeyStore, keyStore } from '../../../platform/key-store';
import { readGesturePath, saveGesturePath } from './gesture-path';

let lines: string[];
let sink: (l: string) => void;

beforeEach(async () => {
  await resetLocalStorageForTests();
  lines = [];
  sink = Log.setSink((l) => lines.push(l));
});
afterEach(() => {
  // The sink and the decrypt switch are reset before the assertion, so a failed check cannot carry
  // them into the next test.
  Log.setSink(sink);
  fakeKeyStore.failDecrypt(false);
  // no line ever holds a pattern, in any of its forms
  expect(lines.join('\n')).not.toMatch(/\[\d(,\d)*\]|0,4,8/);
});

describe('the stored pattern', () => {
  it('is saved encrypted and reads back', async () => {
    await saveGesturePath([0, 4, 8]);
    const stored = (await LocalStorage.get('GESTUREPATH'))!;
    expect(stored).not.toBe('[0,4,8]');
    expect(stored).not.toContain('[');
    expect(await readGesturePath(stored)).toEqual([0, 4, 8]);
  });

  it('reads a plain array from an older store', async () => {
    expect(await readGesturePath('[0,4,8]')).toEqual([0, 4, 8]);
  });

  it.each<[string, () => Promise<string>]>([
    ['garbage', () => Promise.resolve('garbage')],
    ['[1,"a"]', () => Promise.resolve('[1,"a"]')],
    ['[9]', () => Promise.resolve('[9]')],
    ['[1.5]', () => Promise.resolve('[1.5]')],
    ['an encrypted non-pattern', () => keyStore.encrypt('{"a":1}')],
    [
      'a value the key cannot decrypt',
      async () => {
        // Encrypting comes first; the switch then stays on until `afterEach`, so the read that
        // follows fails.
        const sealed = await keyStore.encrypt('[0,4,8]');
        fakeKeyStore.failDecrypt(true);
        return sealed;
      },
    ],
  ])('%s reads as null, with a log line', async (_name, stored) => {
    expect(await readGesturePath(await stored())).toBeNull();
    expect(lines.some((l) => l.startsWith('手势密码读取失败'))).toBe(true);
  });
});
