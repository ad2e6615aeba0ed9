// A fresh local store for each test, empty or with a signed-in account.
import { LocalStorage } from '../core/local-storage';
import { Log } from '../core/log';
import { saveToken } from '../core/secure-values';

/**
 * Gives `LocalStorage` a fresh, empty in-memory database (under Node every open is one), without
 * the opening lines reaching the log a test may be reading.
 */
export async function resetLocalStorageForTests(): Promise<void> {
  const sink = Log.setSink(() => undefined);
  try {
    await LocalStorage.initInstance();
  } finally {
    Log.setSink(sink);
  }
}

/** A fresh store holding a signed-in account: token "tok-1", user "PXRW008", a bound phone. */
export async function signedInStore(): Promise<void> {
  await resetLocalStorageForTests();
  await saveToken('tok-1');
  await LocalStorage.save('USER_NAME_KEY', 'PXRW008');
  await LocalStorage.save('USER_TEL_KEY', '13800138000');
}
