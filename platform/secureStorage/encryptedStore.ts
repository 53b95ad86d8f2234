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
 * another name does not decrypt.
 */
export function createEncryptedStore(keyHolder: KeyHolder, blobs: BlobStore, getSubtle: () => SubtleCrypto): SecureStore {
  return {
    async getItem(key) {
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
    },
    async setItem(key, value) {
      const subtle = getSubtle();
      const cryptoKey = await keyHolder.getKey();
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: textEncoder.encode(key) },
        cryptoKey,
        textEncoder.encode(value),
      );
      await blobs.put(key, { iv, data });
    },
    clear: () => blobs.clear(),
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
