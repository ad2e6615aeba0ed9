import { Log } from './log';
import { LocalStorage } from './local-storage';

/**
 * Tests: gives `LocalStorage` a fresh, empty in-memory database (under Node every open is one),
 * without the opening lines reaching the log a test may be reading.
 */
export async function resetLocalStorageForTests(): Promise<void> {
  const sink = Log.setSink(() => undefined);
  try {
    await LocalStorage.initInstance();
  } finally {
    Log.setSink(sink);
  }
}
