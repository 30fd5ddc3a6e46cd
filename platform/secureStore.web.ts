import type { SecureStore } from './secureStore';

/** One sealed value: AES-GCM ciphertext with the nonce it was sealed under. */
export type SealedRecord = { iv: Uint8Array; data: ArrayBuffer };

/**
 * Where the key and the sealed values live: IndexedDB in the browser, memory where there is none
 * (jsdom). The key is a non-extractable CryptoKey, so the backend holds it without ever seeing its bits.
 */
export type SecureBackend = {
  loadKey(): Promise<CryptoKey | undefined>;
  /** keeps `candidate` unless a key is already stored, and answers the key that is kept */
  keepKey(candidate: CryptoKey): Promise<CryptoKey>;
  read(name: string): Promise<SealedRecord | undefined>;
  write(name: string, record: SealedRecord): Promise<void>;
  clear(): Promise<void>;
};

const ALGORITHM = { name: 'AES-GCM', length: 256 } as const;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A secure store over a backend: every value sealed with AES-GCM, bound to its name. */
export function createSecureStore(backend: SecureBackend): SecureStore {
  let key: Promise<CryptoKey> | undefined;
  const writeKey = (): Promise<CryptoKey> => {
    key ??= crypto.subtle
      .generateKey(ALGORITHM, false, ['encrypt', 'decrypt'])
      .then((candidate) => backend.keepKey(candidate))
      .catch((error: unknown) => {
        key = undefined;
        throw error;
      });
    return key;
  };
  // the name goes in as associated data, so a sealed value moved to another name does not open
  const params = (iv: Uint8Array, name: string): AesGcmParams => ({ name: 'AES-GCM', iv: iv as BufferSource, additionalData: encoder.encode(name) });

  return {
    async getItem(name) {
      const record = await backend.read(name);
      if (!record) return null;
      const stored = await backend.loadKey();
      if (!stored) throw new Error('secure store: the key of a stored value is gone');
      const plain = await crypto.subtle.decrypt(params(record.iv, name), stored, record.data);
      return decoder.decode(plain);
    },
    async setItem(name, value) {
      const sealingKey = await writeKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(params(iv, name), sealingKey, encoder.encode(value));
      await backend.write(name, { iv, data });
    },
    async clear() {
      await backend.clear();
    },
  };
}

/** A backend in memory; `records` lets a test look at what is kept. */
export function memoryBackend(): SecureBackend & { records: Map<string, SealedRecord> } {
  let stored: CryptoKey | undefined;
  const records = new Map<string, SealedRecord>();
  return {
    records,
    loadKey: () => Promise.resolve(stored),
    keepKey(candidate) {
      stored ??= candidate;
      return Promise.resolve(stored);
    },
    read: (name) => Promise.resolve(records.get(name)),
    async write(name, record) {
      records.set(name, record);
    },
    async clear() {
      records.clear();
    },
  };
}

const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'sealing-key';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The browser's backend: one IndexedDB database with the key and the sealed values. */
export function indexedDbBackend(factory: IDBFactory, dbName = 'site-secure-store'): SecureBackend {
  let db: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(dbName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEY_STORE);
        request.result.createObjectStore(VALUE_STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      db = undefined;
      throw error;
    });
    return db;
  };
  const tx = async (store: string, mode: IDBTransactionMode) => (await open()).transaction(store, mode);

  return {
    async loadKey() {
      return (await settle((await tx(KEY_STORE, 'readonly')).objectStore(KEY_STORE).get(KEY_ID))) as CryptoKey | undefined;
    },
    async keepKey(candidate) {
      // get and put in one transaction, so two tabs starting together still agree on one key
      const t = await tx(KEY_STORE, 'readwrite');
      const keys = t.objectStore(KEY_STORE);
      let kept = candidate;
      const existing = keys.get(KEY_ID);
      existing.onsuccess = () => {
        if (existing.result) kept = existing.result as CryptoKey;
        else keys.put(candidate, KEY_ID);
      };
      await done(t);
      return kept;
    },
    async read(name) {
      return (await settle((await tx(VALUE_STORE, 'readonly')).objectStore(VALUE_STORE).get(name))) as SealedRecord | undefined;
    },
    async write(name, record) {
      const t = await tx(VALUE_STORE, 'readwrite');
      t.objectStore(VALUE_STORE).put(record, name);
      await done(t);
    },
    async clear() {
      const t = await tx(VALUE_STORE, 'readwrite');
      t.objectStore(VALUE_STORE).clear();
      await done(t);
    },
  };
}

let current = createSecureStore(typeof indexedDB === 'undefined' ? memoryBackend() : indexedDbBackend(indexedDB));

/** Puts the application's store over another backend (tests: a fresh memory backend). */
export function setSecureBackend(backend: SecureBackend): void {
  current = createSecureStore(backend);
}

export const secureStore: SecureStore = {
  getItem: (name) => current.getItem(name),
  setItem: (name, value) => current.setItem(name, value),
  clear: () => current.clear(),
};
