/*
 * Keeps file entries in an IndexedDB database, one record per path. The exported class hands a
 * backend and two root directories to its base class; the backend turns reads, listings and
 * batched writes into transactions. Its operations first await one shared connection, opened on
 * first use, and then run in a transaction of their own. Small helpers turn IndexedDB's event
 * callbacks into promises.
 */
import { KeyValueFileStore, type FileEntry, type FileEntryBackend } from './key_value_file_store';

const storeName = 'entries';

/** The web build's file store: entries kept in IndexedDB, keyed by path. */
export class WebFileStore extends KeyValueFileStore {
  constructor(databaseName = 'school_files') {
    super(new IndexedDbFileEntryBackend(databaseName), '/support', '/temp');
  }
}

class IndexedDbFileEntryBackend implements FileEntryBackend {
  private opening: Promise<IDBDatabase> | null = null;

  constructor(private readonly databaseName: string) {}

  async get(path: string): Promise<FileEntry | undefined> {
    const db = await this.database();
    const value = await request(db.transaction(storeName, 'readonly').objectStore(storeName).get(path));
    return value as FileEntry | undefined;
  }

  /**
   * For dir "/support/a" the range runs from "/support/a/" up to but not including "/support/a0",
   * so "/support/a/x" is listed and the sibling "/support/ab" is not.
   */
  async pathsUnder(dir: string): Promise<string[]> {
    const db = await this.database();
    // Every key that starts with "dir/": "0" is the character right after "/".
    const range = IDBKeyRange.bound(dir + '/', dir + '0', false, true);
    const keys = await request(
      db.transaction(storeName, 'readonly').objectStore(storeName).getAllKeys(range),
    );
    return keys.map(String);
  }

  async commit(change: { puts?: [string, FileEntry][]; deletes?: string[] }): Promise<void> {
    const db = await this.database();
    const transaction = db.transaction(storeName, 'readwrite');
    const store = transaction.objectStore(storeName);
    // Deletes are queued before puts and run in that order, so a path named in both ends up
    // stored.
    for (const path of change.deletes ?? []) store.delete(path);
    for (const [path, entry] of change.puts ?? []) store.put(entry, path);
    // Waits for the transaction and not for the single requests: the changes take effect together
    // or not at all, and are settled only at oncomplete.
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('File store write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('File store write was aborted'));
    });
  }

  private database(): Promise<IDBDatabase> {
    if (this.opening === null) {
      // The promise is kept before it settles, so calls made while the database is opening share
      // one connection.
      this.opening = openDatabase(this.databaseName);
      // A failed open is tried again by the next call.
      this.opening.catch(() => {
        // Callers still see the rejection, because they await the original promise and not the one
        // this catch returns.
        this.opening = null;
      });
    }
    return this.opening;
  }
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB is not available'));
      return;
    }
    const opening = indexedDB.open(name, 1);
    opening.onupgradeneeded = () => {
      // The store has no key path, which is why commit passes the path as a separate key to put.
      if (!opening.result.objectStoreNames.contains(storeName)) opening.result.createObjectStore(storeName);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('Could not open the file store'));
  });
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('File store read failed'));
  });
}
