/*
 * Holds the web and the fake key store to one shared contract, then tests each one's own
 * behaviour. The web store runs on real WebCrypto with its key kept in memory, so two stores given
 * one persistence act as two tabs or a reload, and separate persistences mean separate keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeKeyStore } from './fake';
import { KeyStoreError, type KeyStore } from './types';
import { createWebKeyStore, type KeyPersistence } from './web';

/** Stands in for IndexedDB: one kept key, first one wins. */
function memoryPersistence(): KeyPersistence & { readonly kept: CryptoKey | undefined } {
  let kept: CryptoKey | undefined;
  return {
    load: () => Promise.resolve(kept),
    // Assigns and answers in one synchronous step: after key A is kept, a call with key B leaves A
    // in place and gives A.
    keepFirst: (key) => Promise.resolve((kept ??= key)),
    // A getter, because a plain property would hold the undefined of the moment the object was
    // made.
    get kept() {
      return kept;
    },
  };
}

const TEXT = '澜禾令牌 tok-1 ✓';

async function rejection(promise: Promise<unknown>): Promise<KeyStoreError> {
  // A promise that resolves becomes null here and fails the class check below, so an unexpected
  // success cannot pass for a rejection.
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(KeyStoreError);
  return error as KeyStoreError;
}

// The fake's key number, counter and failure switch are module state, shared by the tests in this
// file.
beforeEach(() => fakeKeyStore.reset());

describe.each<[string, () => KeyStore]>([
  ['web', () => createWebKeyStore(memoryPersistence())],
  ['fake', () => fakeKeyStore],
])('the %s key store', (_name, make) => {
  it('round-trips a text it encrypted, which differs from the input and between encryptions', async () => {
    const store = make();
    const [first, second] = [await store.encrypt(TEXT), await store.encrypt(TEXT)];
    expect(first).not.toContain(TEXT);
    expect(first).toMatch(/^enc1:/);
    expect(second).not.toBe(first);
    expect(await store.decrypt(first)).toBe(TEXT);
    expect(await store.decrypt(second)).toBe(TEXT);
    expect(await store.decrypt(await store.encrypt(''))).toBe('');
  });

  // The first two lack the prefix. The third has it, but `%%%` is no base64 for the web store and
  // does not match the fake's format.
  it.each([
    ['a plain value', 'tok-1', 'not-ours'],
    ['an empty text', '', 'not-ours'],
    ['a damaged text', 'enc1:%%%', 'undecryptable'],
  ])('rejects %s as %s', async (_case, text, code) => {
    expect((await rejection(make().decrypt(text))).code).toBe(code);
  });
});

describe('the web key store', () => {
  it('makes one non-extractable key and reuses it after a reload', async () => {
    const persistence = memoryPersistence();
    const sealed = await createWebKeyStore(persistence).encrypt(TEXT);
    expect(persistence.kept?.extractable).toBe(false);
    // The second store has no key in memory, so it can decrypt only with the one the first store
    // kept.
    expect(await createWebKeyStore(persistence).decrypt(sealed)).toBe(TEXT);
  });

  it('uses the key kept first when two tabs make one at once', async () => {
    const persistence = memoryPersistence();
    const [a, b] = [createWebKeyStore(persistence), createWebKeyStore(persistence)];
    // Both stores load before either has made a key, so both generate one; they agree only because
    // each uses what `keepFirst` gives back, not what it made.
    const [fromA, fromB] = await Promise.all([a.encrypt('a'), b.encrypt('b')]);
    expect([await b.decrypt(fromA), await a.decrypt(fromB)]).toEqual(['a', 'b']);
  });

  it('does not decrypt a text changed in one place, nor one made with another key', async () => {
    const persistence = memoryPersistence();
    const sealed = await createWebKeyStore(persistence).encrypt(TEXT);
    // The prefix fills indexes 0 to 4, so index 10 is a base64 character that falls within the IV.
    // Swapping A and B keeps the text valid base64 and surely changes it, so it is the
    // authentication of AES-GCM that refuses it.
    const changed = sealed.slice(0, 10) + (sealed[10] === 'A' ? 'B' : 'A') + sealed.slice(11);
    expect((await rejection(createWebKeyStore(persistence).decrypt(changed))).code).toBe('undecryptable');
    expect((await rejection(createWebKeyStore(memoryPersistence()).decrypt(sealed))).code).toBe(
      'undecryptable',
    );
  });

  it('rejects as unavailable without WebCrypto, and when the key cannot be kept', async () => {
    // An empty object, since passing undefined would select the default parameter, the real
    // `globalThis.crypto`.
    const noCrypto = createWebKeyStore(memoryPersistence(), {} as Crypto);
    expect((await rejection(noCrypto.encrypt(TEXT))).code).toBe('unavailable');
    const broken: KeyPersistence = {
      // A plain error from storage must come out as a `KeyStoreError`.
      load: () => Promise.reject(new Error('quota')),
      keepFirst: (k) => Promise.resolve(k),
    };
    expect((await rejection(createWebKeyStore(broken).encrypt(TEXT))).code).toBe('unavailable');
  });
});

describe('the fake key store', () => {
  it('fails every decryption while failDecrypt is on, and loses its key on reset', async () => {
    const sealed = await fakeKeyStore.encrypt(TEXT);
    fakeKeyStore.failDecrypt(true);
    expect((await rejection(fakeKeyStore.decrypt(sealed))).code).toBe('undecryptable');
    fakeKeyStore.failDecrypt(false);
    expect(await fakeKeyStore.decrypt(sealed)).toBe(TEXT);
    fakeKeyStore.reset();
    expect((await rejection(fakeKeyStore.decrypt(sealed))).code).toBe('undecryptable');
  });
});
