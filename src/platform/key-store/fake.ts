import { fromBase64, toBase64 } from './base64';
import { ENCRYPTED_PREFIX, KeyStoreError, type KeyStore } from './types';

const FORMAT = new RegExp(`^${ENCRYPTED_PREFIX}fake\\.(\\w+)\\.\\d+\\.(.*)$`);

let keyId = 1;
let counter = 0;
let failing = false;

/**
 * The key store in tests: reversible, not secret, but never the input itself, and two encryptions
 * of one text differ. `reset` stands for a lost key: older texts no longer decrypt.
 */
export const fakeKeyStore: KeyStore & {
  /** While on, every `decrypt` rejects as undecryptable. */
  failDecrypt(on: boolean): void;
  reset(): void;
} = {
  encrypt(text) {
    counter += 1;
    const body = toBase64(new TextEncoder().encode(text));
    return Promise.resolve(`${ENCRYPTED_PREFIX}fake.k${keyId}.${counter}.${body}`);
  },
  decrypt(text) {
    if (!text.startsWith(ENCRYPTED_PREFIX)) {
      return Promise.reject(new KeyStoreError('not-ours', 'not an encrypted text'));
    }
    const [, id, body] = FORMAT.exec(text) ?? [];
    const bytes = body === undefined ? null : fromBase64(body);
    if (failing || id !== `k${keyId}` || !bytes) {
      return Promise.reject(new KeyStoreError('undecryptable', 'does not decrypt with the app key'));
    }
    return Promise.resolve(new TextDecoder().decode(bytes));
  },
  failDecrypt(on) {
    failing = on;
  },
  reset() {
    keyId += 1;
    counter = 0;
    failing = false;
  },
};
