/*
 * Exercises the encrypted store with real WebCrypto over an in-memory blob store. Values are
 * written through the store, and several tests then inspect or change the sealed entries directly
 * to see what a later read gives. A value that cannot be decrypted must read as null, while a
 * missing WebCrypto must make the write reject.
 */
import { createEncryptedStore, generateStorageKey, requireSubtle, type BlobStore, type KeyHolder, type SealedValue } from './encryptedStore';

const subtle = globalThis.crypto.subtle;

/**
 * Exposes its map so that tests can look at sealed values and plant their own behind the store's
 * back.
 */
function memoryBlobs(): BlobStore & { entries: Map<string, SealedValue> } {
  const entries = new Map<string, SealedValue>();
  return {
    entries,
    get: async (name) => entries.get(name),
    put: async (name, value) => {
      entries.set(name, value);
    },
    clear: async () => entries.clear(),
  };
}

/**
 * Takes the promise of a key, so the store itself waits for key generation. Every read and write
 * through one holder uses the same key.
 */
function fixedKey(key: Promise<CryptoKey>): KeyHolder {
  return { getKey: () => key };
}

describe('createEncryptedStore', () => {
  const token = 'eyJhbGciOiJSUzI1NiJ9.payload.signature';

  it('gives back what it stored, and never keeps the plain text', async () => {
    const blobs = memoryBlobs();
    const store = createEncryptedStore(fixedKey(generateStorageKey(subtle)), blobs, () => subtle);

    await store.setItem('userToken', token);

    expect(await store.getItem('userToken')).toBe(token);
    const sealed = blobs.entries.get('userToken');
    expect(sealed).toBeDefined();
    // The decoder replaces invalid bytes instead of throwing, so the ciphertext can be searched as
    // text.
    expect(new TextDecoder().decode(sealed?.data)).not.toContain('payload');
    expect(await store.getItem('other')).toBeNull();
  });

  it('uses a fresh nonce for every write', async () => {
    const blobs = memoryBlobs();
    const store = createEncryptedStore(fixedKey(generateStorageKey(subtle)), blobs, () => subtle);

    await store.setItem('userToken', token);
    const first = blobs.entries.get('userToken');
    await store.setItem('userToken', token);
    const second = blobs.entries.get('userToken');

    // Compares the bytes, since two arrays are never the same object. Repeating a nonce under one
    // key would break the protection AES-GCM gives.
    expect(Buffer.from(first!.iv).equals(Buffer.from(second!.iv))).toBe(false);
  });

  it('reads nothing back with another key', async () => {
    const blobs = memoryBlobs();
    const writer = createEncryptedStore(fixedKey(generateStorageKey(subtle)), blobs, () => subtle);
    await writer.setItem('userToken', token);
    // Keeps the expected error out of the test output and lets the call be checked below.
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const reader = createEncryptedStore(fixedKey(generateStorageKey(subtle)), blobs, () => subtle);

    await expect(reader.getItem('userToken')).resolves.toBeNull();
    expect(errorSpy).toHaveBeenCalledWith('Error reading a protected value:', expect.anything());
    errorSpy.mockRestore();
  });

  it('refuses a value moved under another name, or altered', async () => {
    const blobs = memoryBlobs();
    const store = createEncryptedStore(fixedKey(generateStorageKey(subtle)), blobs, () => subtle);
    await store.setItem('userToken', token);
    const sealed = blobs.entries.get('userToken')!;
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    // The bytes are intact and the key is right; decryption fails because the name "moved" is not
    // the one bound to the value.
    blobs.entries.set('moved', sealed);
    // Works on a copy, because the entry under "moved" shares the original buffer.
    const altered = new Uint8Array(sealed.data.slice(0));
    altered[0] ^= 1;
    blobs.entries.set('altered', { iv: sealed.iv, data: altered.buffer });

    await expect(store.getItem('moved')).resolves.toBeNull();
    await expect(store.getItem('altered')).resolves.toBeNull();
    errorSpy.mockRestore();
  });

  it('clear removes every value but keeps working with the same key', async () => {
    const blobs = memoryBlobs();
    const store = createEncryptedStore(fixedKey(generateStorageKey(subtle)), blobs, () => subtle);
    await store.setItem('userToken', token);
    await store.setItem('second', 'value');

    await store.clear();

    expect(blobs.entries.size).toBe(0);
    expect(await store.getItem('userToken')).toBeNull();
    await store.setItem('userToken', 'new');
    expect(await store.getItem('userToken')).toBe('new');
  });

  it('shares a read on its way, and reads afresh after a write or a clear', async () => {
    const blobs = memoryBlobs();
    const get = jest.spyOn(blobs, 'get');
    const store = createEncryptedStore(fixedKey(generateStorageKey(subtle)), blobs, () => subtle);
    await store.setItem('userToken', token);

    const both = [store.getItem('userToken'), store.getItem('userToken')];
    // Can be checked before awaiting: getItem records its promise synchronously, so the second
    // call finds it and never reaches the blob store.
    expect(get).toHaveBeenCalledTimes(1);
    expect(await Promise.all(both)).toEqual([token, token]);

    // Reads begun before or during a write are not handed to a reader after it.
    const before = store.getItem('userToken');
    const writing = store.setItem('userToken', 'renewed');
    // setItem has already dropped the shared read by the time it first waits, so this call starts
    // a read of its own, which is dropped in turn once the value is stored.
    const during = store.getItem('userToken');
    await writing;
    expect(await store.getItem('userToken')).toBe('renewed');
    // This read fetched its sealed value before the write replaced it, so it still decrypts to the
    // old token.
    expect(await before).toBe(token);
    // Only lets the read finish; which value it gives is left open.
    await during;

    const beforeClear = store.getItem('userToken');
    await store.clear();
    expect(await store.getItem('userToken')).toBeNull();
    expect(await beforeClear).toBe('renewed');
  });

  describe('without WebCrypto', () => {
    // The whole property descriptor is kept, so that restoring also works where crypto is defined
    // by a getter.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    afterEach(() => {
      if (original) Object.defineProperty(globalThis, 'crypto', original);
    });

    it('rejects and writes nothing, never falling back to plain text', async () => {
      // Made while crypto is still there, so the rejection below comes from requireSubtle and not
      // from a missing key.
      const key = generateStorageKey(subtle);
      const blobs = memoryBlobs();
      const store = createEncryptedStore(fixedKey(key), blobs, requireSubtle);
      // Must stay configurable, or afterEach could not put the original back.
      Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });

      await expect(store.setItem('userToken', token)).rejects.toThrow('WebCrypto');
      expect(blobs.entries.size).toBe(0);
    });
  });
});
