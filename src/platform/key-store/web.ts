import { fromBase64, toBase64 } from './base64';
import { ENCRYPTED_PREFIX, KeyStoreError, type KeyStore } from './types';

const IV_BYTES = 12;

/** Where the app key is kept between runs. */
export interface KeyPersistence {
  load(): Promise<CryptoKey | undefined>;
  /** Keeps `key` unless a key is kept already (another tab was first); gives the key that is kept. */
  keepFirst(key: CryptoKey): Promise<CryptoKey>;
}

const DB_NAME = 'qx-key-store';
const STORE = 'keys';
const APP_KEY = 'app';

type KeptKey = CryptoKey | undefined;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

async function openKeyDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

/** The key in IndexedDB: a CryptoKey is structured-cloneable, so it is kept non-extractable. */
export const indexedDbKeyPersistence: KeyPersistence = {
  async load() {
    const db = await openKeyDb();
    try {
      return await request(db.transaction(STORE).objectStore(STORE).get(APP_KEY) as IDBRequest<KeptKey>);
    } finally {
      db.close();
    }
  },
  async keepFirst(key) {
    const db = await openKeyDb();
    try {
      // get and add in one read-write transaction, so two tabs cannot both keep a key
      const tx = db.transaction(STORE, 'readwrite');
      const kept = await request(tx.objectStore(STORE).get(APP_KEY) as IDBRequest<KeptKey>);
      if (!kept) tx.objectStore(STORE).add(key, APP_KEY);
      await committed(tx);
      return kept ?? key;
    } finally {
      db.close();
    }
  },
};

/** AES-GCM 256 with a non-extractable key made once; every text gets a fresh random 12-byte IV. */
export function createWebKeyStore(
  persistence: KeyPersistence = indexedDbKeyPersistence,
  webCrypto: Crypto | undefined = globalThis.crypto,
): KeyStore {
  let appKey: Promise<CryptoKey> | null = null;

  const available = (): Crypto => {
    // crypto.subtle exists only in secure contexts (https, localhost)
    if (!webCrypto?.subtle) throw new KeyStoreError('unavailable', 'WebCrypto is not available here');
    return webCrypto;
  };

  async function loadOrMake(): Promise<CryptoKey> {
    const kept = await persistence.load();
    if (kept) return kept;
    const made = await available().subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return persistence.keepFirst(made);
  }

  function key(): Promise<CryptoKey> {
    appKey ??= loadOrMake().catch((e: unknown) => {
      appKey = null; // let a later call try again
      if (e instanceof KeyStoreError) throw e;
      throw new KeyStoreError(
        'unavailable',
        `no app key: ${e instanceof Error ? e.message : 'storage failed'}`,
      );
    });
    return appKey;
  }

  return {
    async encrypt(text) {
      const webCrypto = available();
      const iv = webCrypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = await webCrypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(),
        new TextEncoder().encode(text),
      );
      const out = new Uint8Array(IV_BYTES + sealed.byteLength);
      out.set(iv);
      out.set(new Uint8Array(sealed), IV_BYTES);
      return ENCRYPTED_PREFIX + toBase64(out);
    },
    async decrypt(text) {
      if (!text.startsWith(ENCRYPTED_PREFIX)) throw new KeyStoreError('not-ours', 'not an encrypted text');
      const bytes = fromBase64(text.slice(ENCRYPTED_PREFIX.length));
      if (!bytes || bytes.length <= IV_BYTES)
        throw new KeyStoreError('undecryptable', 'damaged encrypted text');
      const { subtle } = available();
      const appKeyNow = await key();
      let plain: ArrayBuffer;
      try {
        plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
          appKeyNow,
          bytes.subarray(IV_BYTES),
        );
      } catch {
        throw new KeyStoreError('undecryptable', 'does not decrypt with the app key');
      }
      return new TextDecoder().decode(plain);
    },
  };
}
