import { keyStore } from '../platform/key-store';
import { LocalStorage } from './local-storage';

export const USER_TOKEN_KEY = 'USER_TOKEN_KEY';

/** Stores the access token encrypted with the app key. Sign-in and every token refresh use this. */
export async function saveToken(token: string): Promise<void> {
  await LocalStorage.save(USER_TOKEN_KEY, await keyStore.encrypt(token));
}

/**
 * Reads a value stored encrypted. A value that does not decrypt, such as a plain value written by
 * an older version, is read as it stands.
 */
export async function readEncrypted(name: string): Promise<string | null> {
  const stored = await LocalStorage.get(name);
  if (stored === null) return null;
  try {
    return await keyStore.decrypt(stored);
  } catch {
    return stored;
  }
}
