import { fakesInBuild, pickBackend } from '../env';
import { fakeKeyStore } from './fake';
import type { KeyStore } from './types';
import { createWebKeyStore } from './web';

export { ENCRYPTED_PREFIX, KeyStoreError, type KeyStore, type KeyStoreErrorCode } from './types';

function choose(): KeyStore {
  if (fakesInBuild && pickBackend() === 'fake') return fakeKeyStore;
  // a native shell's web view has WebCrypto and IndexedDB, so it keeps the key the same way
  return createWebKeyStore();
}

/** The app key: encrypts the secrets the app keeps in its store. */
export const keyStore: KeyStore = choose();

/** Tests: the fake's controls (`failDecrypt`, `reset`). */
export { fakeKeyStore };
