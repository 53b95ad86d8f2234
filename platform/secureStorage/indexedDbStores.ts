/*
 * Keeps sealed values and the key for them in two tables of one IndexedDB database. Reads and
 * writes go through inTable, which opens the database on first use and then shares that one
 * connection. The key is likewise loaded or made on first request and its promise shared. When
 * either promise rejects it is dropped, so the next call tries again.
 */
import { generateStorageKey, requireSubtle, type BlobStore, type KeyHolder, type SealedValue } from './encryptedStore';

const databaseName = 'zemlo-protected';
const keyTable = 'keys';
const valueTable = 'values';
const keyName = 'storage-key';

let database: Promise<IDBDatabase> | null = null;

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (!database) {
    const idb = globalThis.indexedDB;
    if (!idb) return Promise.reject(new Error('Protected storage needs IndexedDB, which this page does not offer'));
    const request = idb.open(databaseName, 1);
    // Runs just when the browser has no database of this name at version 1, so a further table
    // needs a higher version number as well.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(keyTable);
      request.result.createObjectStore(valueTable);
    };
    database = requestResult(request);
    // A failed open may succeed later (private mode, quota): do not keep the failure.
    database.catch(() => {
      database = null;
    });
  }
  return database;
}

async function inTable<T>(table: string, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDatabase();
  const transaction = db.transaction(table, mode);
  // A write counts only once its transaction has committed.
  const committed = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
  // The request is made right after the transaction opens, because IndexedDB commits a transaction
  // that has no requests left. Waiting for both promises together also means that neither
  // rejection goes unhandled.
  const [result] = await Promise.all([requestResult(run(transaction.objectStore(table))), committed]);
  return result;
}

let storageKey: Promise<CryptoKey> | null = null;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored = await inTable<unknown>(keyTable, 'readonly', (store) => store.get(keyName));
  // A missing entry reads as undefined and fails this check, which leads to a new key.
  if (stored instanceof CryptoKey) return stored;
  const created = await generateStorageKey(requireSubtle());
  // The key is handed out after its write has committed, so nothing is sealed with a key that was
  // not kept.
  await inTable(keyTable, 'readwrite', (store) => store.put(created, keyName));
  return created;
}

/** The key lives in IndexedDB as a CryptoKey object; it is made once per browser profile. */
export const indexedDbKeyHolder: KeyHolder = {
  getKey() {
    if (!storageKey) {
      // The promise is stored before it settles: callers arriving meanwhile share it instead of
      // each making a key and overwriting the other's.
      storageKey = loadOrCreateKey();
      storageKey.catch(() => {
        storageKey = null;
      });
    }
    return storageKey;
  },
};

export const indexedDbBlobStore: BlobStore = {
  async get(name) {
    const stored = await inTable<unknown>(valueTable, 'readonly', (store) => store.get(name));
    // An entry of another shape reads the same as an absent one.
    return isSealedValue(stored) ? stored : undefined;
  },
  async put(name, value) {
    await inTable(valueTable, 'readwrite', (store) => store.put(value, name));
  },
  async clear() {
    await inTable(valueTable, 'readwrite', (store) => store.clear());
  },
};

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<SealedValue>;
  return record.iv instanceof Uint8Array && record.data instanceof ArrayBuffer;
}
