import type { SecureStore } from './secure-store';

export const DATABASE = 'velmirt-secure-store';
/** Where index.html's head leaves the database it started opening, when a session was noted as stored. */
export const EARLY_OPENING = 'velmirtSecureStoreOpening';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'main';

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: Uint8Array<ArrayBuffer>;
}

/** Typed arrays are told apart with `isView`, which holds across realms where `instanceof` does not. */
function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  return ArrayBuffer.isView(iv) && ArrayBuffer.isView(data);
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** A request's outcome; one that is done already fires nothing more. */
function outcome<T>(request: IDBRequest<T>): Promise<T> {
  if (request.readyState === 'pending') return settle(request);
  return request.error ? Promise.reject(request.error) : Promise.resolve(request.result);
}

/** The head's opening, taken once: it opens only a database that exists, and fails otherwise. */
function takeEarlyOpening(): IDBOpenDBRequest | undefined {
  const page = globalThis as { [EARLY_OPENING]?: IDBOpenDBRequest };
  const request = page[EARLY_OPENING];
  delete page[EARLY_OPENING];
  return request;
}

function openDatabase(): Promise<IDBDatabase> {
  const early = takeEarlyOpening();
  return early ? outcome(early).catch(openOwnDatabase) : openOwnDatabase();
}

function openOwnDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(VALUES);
  };
  return settle(request);
}

/**
 * The browser's secure store: each value sealed with AES-GCM under a key that cannot be
 * exported from WebCrypto, the key and the sealed values kept in IndexedDB. Nothing is ever
 * written to localStorage. A value that no longer opens reads as absent.
 */
export class BrowserSecureStore implements SecureStore {
  private database: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  private keyLookup: Promise<CryptoKey | undefined> | undefined;

  async read(name: string): Promise<string | undefined> {
    // The key is fetched beside the value rather than after it: one wait for the database, not two.
    const [sealed, key] = await Promise.all([
      this.request<unknown>(VALUES, 'readonly', (values) => values.get(name)),
      this.keyForReading().catch(() => undefined),
    ]);
    if (!isSealedValue(sealed) || !key) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(this.params(name, sealed.iv), key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      return undefined;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed: SealedValue = {
      iv,
      data: new Uint8Array(await crypto.subtle.encrypt(this.params(name, iv), await this.cryptoKey(), new TextEncoder().encode(value))),
    };
    await this.request(VALUES, 'readwrite', (values) => values.put(sealed, name));
  }

  async delete(name: string): Promise<void> {
    await this.request(VALUES, 'readwrite', (values) => values.delete(name));
  }

  /** The entry's name is bound in, so a sealed value moved to another entry does not open. */
  private params(name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
    return { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) };
  }

  /** The stored key, if there is one, looked up once for reads made together: a read never creates it. */
  private keyForReading(): Promise<CryptoKey | undefined> {
    if (this.key) return this.key;
    this.keyLookup ??= this.request(KEYS, 'readonly', (keys) => keys.get(KEY_ID)).then(
      (stored: unknown) => {
        this.keyLookup = undefined;
        if (!(stored instanceof CryptoKey)) return undefined;
        this.key ??= Promise.resolve(stored);
        return stored;
      },
      (error: unknown) => {
        this.keyLookup = undefined;
        throw error;
      },
    );
    return this.keyLookup;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored: unknown = await this.request(KEYS, 'readonly', (keys) => keys.get(KEY_ID));
    if (stored instanceof CryptoKey) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await this.request(KEYS, 'readwrite', (keys) => keys.add(created, KEY_ID));
      return created;
    } catch {
      // Another tab stored its key first: use that one.
      const winner: unknown = await this.request(KEYS, 'readonly', (keys) => keys.get(KEY_ID));
      if (winner instanceof CryptoKey) return winner;
      throw new Error('secure store: no encryption key');
    }
  }

  private async request<T>(store: string, mode: IDBTransactionMode, act: (objects: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    this.database ??= openDatabase();
    const database = await this.database;
    return settle(act(database.transaction(store, mode).objectStore(store)));
  }
}
