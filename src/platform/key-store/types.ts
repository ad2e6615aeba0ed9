/**
 * Encrypts small secrets (the access token, the unlock pattern) with the app's one key before
 * they go into the store. The key itself never leaves the key store.
 */
export interface KeyStore {
  /**
   * Encrypts `text`. The result is a self-describing text: it starts with "enc1:", so a caller can
   * tell it from a plain value, and two encryptions of the same text differ. Rejects with a
   * `KeyStoreError` "unavailable" when there is no key store here (no WebCrypto, no key storage).
   */
  encrypt(text: string): Promise<string>;
  /**
   * Gives back the text `encrypt` was given. Rejects with a `KeyStoreError`: "not-ours" when the
   * text is not one `encrypt` produces (a plain value from an older store), "undecryptable" when it
   * looks like ours but does not decrypt with the app key (damaged, or the key was lost).
   */
  decrypt(text: string): Promise<string>;
}

export type KeyStoreErrorCode = 'not-ours' | 'undecryptable' | 'unavailable';

export class KeyStoreError extends Error {
  constructor(
    readonly code: KeyStoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'KeyStoreError';
  }
}

/** The mark every encrypted text starts with; the number is the format's version. */
export const ENCRYPTED_PREFIX = 'enc1:';
