import { FirstReads, outcome, settle, takePageReadAhead } from './page-read-ahead';
import type { SecureStore } from './secure-store';

export const DATABASE = 'velmirt-secure-store';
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
 * written to localStorage. A value that no longer opens reads as absent. The first store made
 * takes what index.html's script opened and read of the database, when a session was noted.
 */
export class BrowserSecureStore implements SecureStore {
  private database: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  private keyLookup: Promise<CryptoKey | undefined> | undefined;
  private readonly early = takePageReadAhead(DATABASE);
  private readonly firstReads = this.early && new FirstReads(this.early.read);

  async read(name: string): Promise<string | undefined> {
    // The key is fetched beside the value rather than after it: one wait for the database, not two.
    const [sealed, key] = await Promise.all([
      this.readStored(VALUES, name),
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
    this.firstReads?.changed(VALUES, name);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed: SealedValue = {
      iv,
      data: new Uint8Array(await crypto.subtle.encrypt(this.params(name, iv), await this.cryptoKey(), new TextEncoder().encode(value))),
    };
    await this.request(VALUES, 'readwrite', (values) => values.put(sealed, name));
  }

  async delete(name: string): Promise<void> {
    this.firstReads?.changed(VALUES, name);
    await this.request(VALUES, 'readwrite', (values) => values.delete(name));
  }

  /** The entry's name is bound in, so a sealed value moved to another entry does not open. */
  private params(name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
    return { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) };
  }

  /** The stored key, if there is one, looked up once for reads made together: a read never creates it. */
  private keyForReading(): Promise<CryptoKey | undefined> {
    if (this.key) return this.key;
    this.keyLookup ??= this.readStored(KEYS, KEY_ID).then(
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

  /** An entry as stored: what the page's script read of it, when that is still its value, or else the database's. */
  private async readStored(store: string, name: string): Promise<unknown> {
    const ahead = await this.firstReads?.take(store, name);
    return ahead ? ahead.value : this.request<unknown>(store, 'readonly', (objects) => objects.get(name));
  }

  private async request<T>(store: string, mode: IDBTransactionMode, act: (objects: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    // The page's opening only opens a database that exists; otherwise this store makes it.
    this.database ??= this.early ? outcome(this.early.opening).catch(openOwnDatabase) : openOwnDatabase();
    const database = await this.database;
    return settle(act(database.transaction(store, mode).objectStore(store)));
  }
}
