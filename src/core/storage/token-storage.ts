import { provider } from '@/core/state';
import { secureStoreProvider, type SecureStore } from '@/platform/secure-store';

const ACCESS_TOKEN = 'access_token';
const REFRESH_TOKEN = 'refresh_token';
const SESSION_USER = 'session_user';
/** Written before a sign-out's deletions and removed after them: found at start, they did not all happen. */
const CLEAR_PENDING = 'clear_pending';

/** The entries a session restore reads first, in its order (a store may fetch them ahead). */
export const RESTORE_READS: readonly string[] = [CLEAR_PENDING, ACCESS_TOKEN];

export interface StoredTokens {
  readonly accessToken: string | undefined;
  readonly refreshToken: string | undefined;
}

/**
 * The session's entries in the secure store: the token pair and the signed-in user's record.
 * Each entry is read from the store once and then served from memory; writes and deletions go
 * through to the store, and to the memory copy once the store has them.
 */
export class TokenStorage {
  private readonly memory = new Map<string, string | undefined>();
  /** Moves on with every change and every re-read of an entry, so an older read never lands over it. */
  private readonly epochs = new Map<string, number>();
  private readonly reads = new Map<string, Promise<string | undefined>>();

  constructor(private readonly store: SecureStore) {}

  getAccessToken(): Promise<string | undefined> {
    return this.get(ACCESS_TOKEN);
  }

  getRefreshToken(): Promise<string | undefined> {
    return this.get(REFRESH_TOKEN);
  }

  /** The signed-in user's record as the session last stored it (no secret in it). */
  getSessionUser(): Promise<string | undefined> {
    return this.get(SESSION_USER);
  }

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    await this.put(ACCESS_TOKEN, accessToken);
    await this.put(REFRESH_TOKEN, refreshToken);
    // A sign-out left unfinished earlier in this run must not take these new tokens at the next start.
    if (this.memory.get(CLEAR_PENDING) !== undefined) await this.remove(CLEAR_PENDING);
  }

  saveSessionUser(record: string): Promise<void> {
    return this.put(SESSION_USER, record);
  }

  /** Deletes the session's entries; when a deletion fails, the next start finishes them. */
  async clearTokens(): Promise<void> {
    // Without the marker the deletions are still worth trying.
    await this.put(CLEAR_PENDING, '1').catch(() => undefined);
    await this.remove(ACCESS_TOKEN);
    await this.remove(REFRESH_TOKEN);
    await this.remove(SESSION_USER);
    await this.remove(CLEAR_PENDING);
  }

  /** Run at start before any restore: ends a session whose sign-out could not delete it. */
  async finishPendingClear(): Promise<void> {
    if ((await this.get(CLEAR_PENDING)) !== undefined) await this.clearTokens();
  }

  /** The pair as the store holds it now; another tab sharing the store may have renewed it. */
  async reloadTokens(): Promise<StoredTokens> {
    const accessToken = await this.readThrough(ACCESS_TOKEN);
    const refreshToken = await this.readThrough(REFRESH_TOKEN);
    return { accessToken, refreshToken };
  }

  /** The user record as the store holds it now; another tab may have signed someone else in. */
  reloadSessionUser(): Promise<string | undefined> {
    return this.readThrough(SESSION_USER);
  }

  private get(key: string): Promise<string | undefined> {
    if (this.memory.has(key)) return Promise.resolve(this.memory.get(key));
    let read = this.reads.get(key);
    if (!read) {
      read = this.readThrough(key).finally(() => this.reads.delete(key));
      this.reads.set(key, read);
    }
    return read;
  }

  private async readThrough(key: string): Promise<string | undefined> {
    const epoch = this.nextEpoch(key);
    const value = await this.store.read(key);
    if (this.epochs.get(key) === epoch) this.memory.set(key, value);
    return value;
  }

  private put(key: string, value: string): Promise<void> {
    return this.change(key, value, () => this.store.write(key, value));
  }

  private remove(key: string): Promise<void> {
    return this.change(key, undefined, () => this.store.delete(key));
  }

  private async change(key: string, value: string | undefined, act: () => Promise<void>): Promise<void> {
    const epoch = this.nextEpoch(key);
    try {
      await act();
    } catch (error) {
      // What the store holds after a failed change is unknown: read it again next time.
      if (this.epochs.get(key) === epoch) this.memory.delete(key);
      throw error;
    }
    if (this.epochs.get(key) === epoch) this.memory.set(key, value);
  }

  private nextEpoch(key: string): number {
    const epoch = (this.epochs.get(key) ?? 0) + 1;
    this.epochs.set(key, epoch);
    return epoch;
  }
}

export const tokenStorageProvider = provider((store) => new TokenStorage(secureStoreProvider.read(store)));
