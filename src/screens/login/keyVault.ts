import type { KeyVault } from "./encryptedStore";

const databaseName = "lorquin-protected";
const storeName = "keys";
const keyName = "session";

const settled = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(databaseName, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(storeName);
  return settled(request);
}

/** IndexedDB keeps a CryptoKey as the object itself, so a non-extractable key stays non-extractable. */
export function indexedDbKeyVault(factory: IDBFactory = globalThis.indexedDB): KeyVault {
  let database: Promise<IDBDatabase> | undefined;
  const db = () => (database ??= openDatabase(factory));

  return {
    async get() {
      const store = (await db()).transaction(storeName, "readonly").objectStore(storeName);
      const key: unknown = await settled(store.get(keyName));
      return key instanceof CryptoKey ? key : undefined;
    },
    async keep(candidate) {
      const transaction = (await db()).transaction(storeName, "readwrite");
      const store = transaction.objectStore(storeName);
      // Read and write in one transaction: of two pages making a key at once, the first one kept wins.
      const existing: unknown = await settled(store.get(keyName));
      if (existing instanceof CryptoKey) return existing;
      store.put(candidate, keyName);
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error);
      });
      return candidate;
    },
  };
}
