import { logError } from '../../common/log';
import type { SecureStore } from './types';

/** A value sealed with AES-GCM: the nonce and the ciphertext with its tag. */
export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Gives the one encryption key, creating it on first use. */
export interface KeyHolder {
  getKey(): Promise<CryptoKey>;
}

/** Where the sealed values lie, by key name. */
export interface BlobStore {
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  clear(): Promise<void>;
}

const textEncoder = new TextEncoder();
const textDecoder = new TextDecoder();

/**
 * A store whose values are encrypted before they reach the blob store. The key
 * name is bound to each value as additional data, so a value moved under
 * another name does not decrypt. Reads of one key asked for while one is on
 * its way share it (every request at once asks for the token); a read after a
 * write or a clear starts afresh.
 */
export function createEncryptedStore(keyHolder: KeyHolder, blobs: BlobStore, getSubtle: () => SubtleCrypto): SecureStore {
  const reading = new Map<string, Promise<string | null>>();
  async function read(key: string): Promise<string | null> {
    const sealed = await blobs.get(key);
    if (!sealed) return null;
    const subtle = getSubtle();
    const cryptoKey = await keyHolder.getKey();
    try {
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: textEncoder.encode(key) },
        cryptoKey,
        sealed.data,
      );
      return textDecoder.decode(plain);
    } catch (error) {
      // Unreadable (key renewed, value damaged): behave as if nothing were stored,
      // so the caller signs in or renews instead of failing on every read.
      logError('Error reading a protected value:', error);
      return null;
    }
  }
  return {
    getItem(key) {
      const onItsWay = reading.get(key);
      if (onItsWay) return onItsWay;
      const started: Promise<string | null> = read(key).finally(() => {
        if (reading.get(key) === started) reading.delete(key);
      });
      reading.set(key, started);
      return started;
    },
    async setItem(key, value) {
      reading.delete(key);
      const subtle = getSubtle();
      const cryptoKey = await keyHolder.getKey();
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: textEncoder.encode(key) },
        cryptoKey,
        textEncoder.encode(value),
      );
      await blobs.put(key, { iv, data });
      // A read begun while the value was being written may give the old one: not to readers after.
      reading.delete(key);
    },
    async clear() {
      reading.clear();
      await blobs.clear();
      reading.clear();
    },
  };
}

/** Fails loudly where WebCrypto is missing (not a secure context): never plain text. */
export function requireSubtle(): SubtleCrypto {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('Protected storage needs WebCrypto, which this page does not offer');
  return subtle;
}

export function generateStorageKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  // Not extractable: script on the page can use the key but never read it out.
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}
