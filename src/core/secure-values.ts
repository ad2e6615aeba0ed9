import { KeyStoreError, keyStore } from '../platform/key-store';
import { Log } from './log';
import { LocalStorage } from './local-storage';

export const USER_TOKEN_KEY = 'USER_TOKEN_KEY';

/** Stores the access token encrypted with the app key. Every token refresh uses this. */
export async function saveToken(token: string): Promise<void> {
  await LocalStorage.save(USER_TOKEN_KEY, await encryptedToken(token));
}

/** The token as it is stored, for a sign-in that writes the whole account at once. */
export function encryptedToken(token: string): Promise<string> {
  return keyStore.encrypt(token);
}

/**
 * Reads a value stored encrypted. A plain value written by an older version is read as it stands;
 * a value in our encrypted form that does not decrypt (damaged, or the key is gone) is no value,
 * so its cipher text is never used as if it were the secret.
 */
export async function readEncrypted(name: string): Promise<string | null> {
  const stored = await LocalStorage.get(name);
  if (stored === null) return null;
  try {
    return await keyStore.decrypt(stored);
  } catch (error) {
    if (error instanceof KeyStoreError && error.code === 'not-ours') return stored;
    // the key store's error kind, never the value
    const kind = error instanceof KeyStoreError ? error.code : 'decrypt failed';
    Log.d('加密值无法解密: ', name, ' ', kind);
    return null;
  }
}
