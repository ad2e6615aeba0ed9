import { Config } from '../../../core/config';
import { LocalStorage } from '../../../core/local-storage';
import { Log } from '../../../core/log';
import { keyStore, KeyStoreError } from '../../../platform/key-store';

// The unlock pattern at rest: the JSON array of its positions without blanks, encrypted with the
// app key. An older store holds it plain, and that is still read. The pattern never reaches a log.

/** The positions of a JSON text when it is a list of integers 0..8, else null. */
function positionsOf(text: string): number[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(value) && value.every((n) => Number.isInteger(n) && n >= 0 && n <= 8)
    ? (value as number[])
    : null;
}

/** Stores the pattern under "GESTUREPATH", encrypted. */
export async function saveGesturePath(path: readonly number[]): Promise<void> {
  await LocalStorage.save(Config.getInstance().GESTUREPATH, await keyStore.encrypt(JSON.stringify(path)));
}

/** The pattern of a stored value, or null when it cannot be read (which is logged, without the value). */
export async function readGesturePath(stored: string): Promise<number[] | null> {
  const plain = positionsOf(stored);
  if (plain) return plain;
  let why: string;
  try {
    const path = positionsOf(await keyStore.decrypt(stored));
    if (path) return path;
    why = 'not a pattern';
  } catch (error) {
    why = error instanceof KeyStoreError ? error.code : 'decrypt failed';
  }
  Log.d('手势密码读取失败，已忽略: ', why);
  return null;
}
