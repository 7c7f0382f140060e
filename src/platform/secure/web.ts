import type { SecureStore } from './secureStore';

/**
 * Browser fallback for development: the token is encrypted with an AES-GCM key that WebCrypto
 * created as non-extractable and that lives only in IndexedDB. Nothing is ever written to
 * localStorage in clear, and no key ships in the bundle. The phone uses the Keystore instead.
 */
const DB_NAME = 'tovlin-secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(VALUES);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('indexedDB open failed'));
  });
}

function run<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const req = op(tx.objectStore(store));
    tx.oncomplete = () => resolve(req.result as T);
    tx.onerror = () => reject(tx.error ?? new Error('indexedDB failed'));
    tx.onabort = () => reject(tx.error ?? new Error('indexedDB aborted'));
  });
}

let dbPromise: Promise<IDBDatabase> | undefined;
let keyPromise: Promise<CryptoKey> | undefined;

function db(): Promise<IDBDatabase> {
  dbPromise ??= openDb();
  return dbPromise;
}

async function masterKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const d = await db();
    const existing = await run<CryptoKey | undefined>(d, KEYS, 'readonly', (s) => s.get(MASTER));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await run(d, KEYS, 'readwrite', (s) => s.put(key, MASTER));
    return key;
  })();
  return keyPromise;
}

// Whether the database was ever made: a browser that never stored a login has nothing to read,
// and opening the database would first have to create it, at launch, before the first frame.
let created: Promise<boolean> | undefined;
function wasCreated(): Promise<boolean> {
  created ??= indexedDB.databases().then(
    (list) => list.some((d) => d.name === DB_NAME),
    () => true,
  );
  return created;
}

export const webSecureStore = {
  async get(key) {
    if (!dbPromise && !(await wasCreated())) return null;
    const sealed = await run<Sealed | undefined>(await db(), VALUES, 'readonly', (s) => s.get(key));
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
      await masterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async set(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await masterKey(),
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await run(await db(), VALUES, 'readwrite', (s) => s.put(sealed, key));
  },
  async remove(key) {
    await run(await db(), VALUES, 'readwrite', (s) => s.delete(key));
  },
  prepare() {
    // Opening the database takes the browser a while; a failure here is met again, and
    // reported, by the read that needs it.
    void wasCreated().then((yes) => {
      if (!yes || dbPromise) return;
      db().catch(() => {
        dbPromise = undefined;
      });
    });
  },
} satisfies SecureStore;
