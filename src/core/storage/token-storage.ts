import { provider } from '@/core/state';
import { secureStoreProvider, type SecureStore } from '@/platform/secure-store';
import { noSessionMarker, sessionMarkerProvider, type SessionMarker } from '@/platform/session-marker';
import { ACCESS_TOKEN, CLEAR_PENDING, REFRESH_TOKEN, SESSION_USER } from './session-entries';

export interface StoredTokens {
  readonly accessToken: string | undefined;
  readonly refreshToken: string | undefined;
}

/**
 * The session's entries in the secure store: the token pair and the signed-in user's record.
 * Each entry is read from the store once and then served from memory; writes and deletions go
 * through to the store, and to the memory copy once the store has them. Changes of one entry
 * reach the store in the order they were asked for, and a read waits for those asked before it.
 * The marker notes, outside the store, whether it may hold a session.
 */
export class TokenStorage {
  private readonly memory = new Map<string, string | undefined>();
  /** Moves on with every change and every re-read of an entry, so an older read never lands over it. */
  private readonly epochs = new Map<string, number>();
  private readonly reads = new Map<string, Promise<string | undefined>>();
  /** The last change asked for, per entry, until it is done. */
  private readonly changes = new Map<string, Promise<void>>();

  constructor(
    private readonly store: SecureStore,
    private readonly marker: SessionMarker = noSessionMarker,
  ) {}

  /** False when the marker says no session is stored: a start can show sign-in without waiting for the store. */
  mayHoldSession(): boolean {
    return this.marker.mayHoldSession();
  }

  /**
   * The access token a start restores, once a sign-out left unfinished is finished. The marker is
   * set by what the store holds: a session stored before the marker existed gets it too.
   */
  async sessionToRestore(): Promise<string | undefined> {
    await this.finishPendingClear();
    const token = await this.getAccessToken();
    if (token) this.marker.markHeld();
    else this.marker.markEmpty();
    return token;
  }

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
    // Noted first: a start never skips the store while tokens may be in it.
    this.marker.markHeld();
    await this.put(ACCESS_TOKEN, accessToken);
    await this.put(REFRESH_TOKEN, refreshToken);
    // A sign-out left unfinished earlier in this run must not take these new tokens at the next start.
    if (this.memory.get(CLEAR_PENDING) !== undefined) await this.remove(CLEAR_PENDING);
  }

  /**
   * A pair issued by a sign-in or a registration, whose customer is not known yet: the user record
   * of the pair before goes first, so that a start never restores these tokens as that customer.
   */
  async saveNewSession(accessToken: string, refreshToken: string): Promise<void> {
    await this.remove(SESSION_USER);
    await this.saveTokens(accessToken, refreshToken);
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
    this.marker.markEmpty();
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
    const change = this.changes.get(key);
    if (change) return change.catch(() => undefined).then(() => this.get(key));
    if (this.memory.has(key)) return Promise.resolve(this.memory.get(key));
    let read = this.reads.get(key);
    if (!read) {
      read = this.readThrough(key).finally(() => this.reads.delete(key));
      this.reads.set(key, read);
    }
    return read;
  }

  private async readThrough(key: string): Promise<string | undefined> {
    const change = this.changes.get(key);
    if (change) await change.catch(() => undefined);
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

  /** Runs after the changes of `key` asked for before it, whatever became of them; at once when there are none. */
  private change(key: string, value: string | undefined, act: () => Promise<void>): Promise<void> {
    const before = this.changes.get(key);
    const apply = () => this.apply(key, value, act);
    const done = before ? before.catch(() => undefined).then(apply) : apply();
    this.changes.set(key, done);
    const forget = () => {
      if (this.changes.get(key) === done) this.changes.delete(key);
    };
    done.then(forget, forget);
    return done;
  }

  private async apply(key: string, value: string | undefined, act: () => Promise<void>): Promise<void> {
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

export const tokenStorageProvider = provider(
  (store) => new TokenStorage(secureStoreProvider.read(store), sessionMarkerProvider.read(store)),
);
