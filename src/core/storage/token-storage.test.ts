import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '@/platform/memory-secure-store';
import type { SessionMarker } from '@/platform/session-marker';
import { TokenStorage } from './token-storage';

const SIGNED_IN = { access_token: 'a0', refresh_token: 'r0', session_user: '{"id":7}' };

describe('TokenStorage', () => {
  it('writes the access token, then the refresh token, and reads them back', async () => {
    const store = new MemorySecureStore();
    const tokens = new TokenStorage(store);

    await tokens.saveTokens('a1', 'r1');

    expect(store.operations).toEqual(['write access_token', 'write refresh_token']);
    await expect(tokens.getAccessToken()).resolves.toBe('a1');
    await expect(tokens.getRefreshToken()).resolves.toBe('r1');
  });

  it('deletes the access token, then the refresh token and the user record, between a marker and its removal', async () => {
    const store = new MemorySecureStore(SIGNED_IN);

    await new TokenStorage(store).clearTokens();

    expect(store.operations).toEqual([
      'write clear_pending',
      'delete access_token',
      'delete refresh_token',
      'delete session_user',
      'delete clear_pending',
    ]);
    expect(store.entries.size).toBe(0);
  });

  it('deletes the user record of the earlier pair before it writes a newly issued pair', async () => {
    const store = new MemorySecureStore(SIGNED_IN);

    await new TokenStorage(store).saveNewSession('a1', 'r1');

    expect(store.operations).toEqual(['delete session_user', 'write access_token', 'write refresh_token']);
    expect(Object.fromEntries(store.entries)).toEqual({ access_token: 'a1', refresh_token: 'r1' });
  });

  it('does not write the refresh token when the access token could not be written', async () => {
    const store = new MemorySecureStore({ access_token: 'a0', refresh_token: 'r0' });
    store.failNext();

    await expect(new TokenStorage(store).saveTokens('a1', 'r1')).rejects.toThrow();

    expect(Object.fromEntries(store.entries)).toEqual({ access_token: 'a0', refresh_token: 'r0' });
  });
});

describe('TokenStorage in memory', () => {
  it('reads each entry from the store once, sharing a read under way, and serves what it wrote', async () => {
    const store = new MemorySecureStore(SIGNED_IN);
    const tokens = new TokenStorage(store);

    const reads = await Promise.all([tokens.getAccessToken(), tokens.getAccessToken(), tokens.getRefreshToken()]);
    await tokens.getAccessToken();
    await tokens.saveTokens('a1', 'r1');

    expect(reads).toEqual(['a0', 'a0', 'r0']);
    await expect(tokens.getAccessToken()).resolves.toBe('a1');
    expect(store.operations.filter((op) => op.startsWith('read'))).toEqual(['read access_token', 'read refresh_token']);
  });

  it('reads again after a read or a write failed', async () => {
    const store = new MemorySecureStore(SIGNED_IN);
    const tokens = new TokenStorage(store);
    store.failNext();
    await expect(tokens.getAccessToken()).rejects.toThrow();
    await expect(tokens.getAccessToken()).resolves.toBe('a0');

    store.failOn('write refresh_token');
    await expect(tokens.saveTokens('a1', 'r1')).rejects.toThrow();

    await expect(tokens.getAccessToken()).resolves.toBe('a1');
    await expect(tokens.getRefreshToken()).resolves.toBe('r0');
  });

  it('takes in a pair another tab stored when asked to re-read, and serves it from then on', async () => {
    const shared = new MemorySecureStore({ access_token: 'a0', refresh_token: 'r0' });
    const thisTab = new TokenStorage(shared);
    const otherTab = new TokenStorage(shared);
    await thisTab.getAccessToken();

    await otherTab.saveTokens('a1', 'r1');
    await expect(thisTab.getAccessToken()).resolves.toBe('a0');

    await expect(thisTab.reloadTokens()).resolves.toEqual({ accessToken: 'a1', refreshToken: 'r1' });
    await expect(thisTab.getAccessToken()).resolves.toBe('a1');
    await expect(thisTab.getRefreshToken()).resolves.toBe('r1');
  });
});

describe('TokenStorage after a sign-out whose deletion failed', () => {
  it.each(['write clear_pending', 'delete access_token', 'delete refresh_token', 'delete session_user', 'delete clear_pending'])(
    'leaves nothing of the session after the next start when "%s" fails',
    async (failing) => {
      const store = new MemorySecureStore(SIGNED_IN);
      store.failOn(failing);
      await new TokenStorage(store).clearTokens().catch(() => undefined);

      const nextStart = new TokenStorage(store);
      await nextStart.finishPendingClear();

      expect(Object.fromEntries(store.entries)).toEqual({});
      await expect(nextStart.getAccessToken()).resolves.toBeUndefined();
    },
  );

  it('keeps a session signed in later in the same run for the next start', async () => {
    const store = new MemorySecureStore(SIGNED_IN);
    const tokens = new TokenStorage(store);
    store.failOn('delete access_token');
    await expect(tokens.clearTokens()).rejects.toThrow();

    await tokens.saveTokens('a1', 'r1');
    await new TokenStorage(store).finishPendingClear();

    expect(Object.fromEntries(store.entries)).toMatchObject({ access_token: 'a1', refresh_token: 'r1' });
    expect(store.entries.has('clear_pending')).toBe(false);
  });

  it('touches nothing at start when the last sign-out finished', async () => {
    const store = new MemorySecureStore(SIGNED_IN);

    await new TokenStorage(store).finishPendingClear();

    expect(store.operations).toEqual(['read clear_pending']);
    expect(Object.fromEntries(store.entries)).toEqual(SIGNED_IN);
  });
});

/** A marker that logs into the store's own operation log, so the order of both shows in one list. */
function loggingMarker(store: MemorySecureStore, held = false): SessionMarker & { held: boolean } {
  return {
    held,
    mayHoldSession() {
      return this.held;
    },
    markHeld() {
      this.held = true;
      store.operations.push('mark held');
    },
    markEmpty() {
      this.held = false;
      store.operations.push('mark empty');
    },
  };
}

describe('TokenStorage and the session marker', () => {
  it('notes a session before the tokens are written, and clears the note after every entry is deleted', async () => {
    const store = new MemorySecureStore();
    const tokens = new TokenStorage(store, loggingMarker(store));

    await tokens.saveTokens('a1', 'r1');
    await tokens.clearTokens();

    expect(store.operations).toEqual([
      'mark held',
      'write access_token',
      'write refresh_token',
      'write clear_pending',
      'delete access_token',
      'delete refresh_token',
      'delete session_user',
      'delete clear_pending',
      'mark empty',
    ]);
  });

  it.each(['delete access_token', 'delete refresh_token', 'delete session_user', 'delete clear_pending'])(
    'keeps the note when "%s" fails, so the next start reads the store',
    async (failing) => {
      const store = new MemorySecureStore(SIGNED_IN);
      const marker = loggingMarker(store, true);
      store.failOn(failing);

      await expect(new TokenStorage(store, marker).clearTokens()).rejects.toThrow();

      expect(marker.held).toBe(true);
    },
  );

  it.each([
    ['a stored session, noted or not', SIGNED_IN, 'a0', true],
    ['nothing stored', {}, undefined, false],
    ['a sign-out left unfinished', { ...SIGNED_IN, clear_pending: '1' }, undefined, false],
  ])('sets the note at start by what the store holds: %s', async (_case, entries, token, held) => {
    const store = new MemorySecureStore(entries);
    const marker = loggingMarker(store, !held);

    await expect(new TokenStorage(store, marker).sessionToRestore()).resolves.toBe(token);

    expect(marker.held).toBe(held);
  });
});

describe('TokenStorage order of changes', () => {
  it('sends a change of an entry after the one asked before it, and a read asked meanwhile sees the first', async () => {
    let finishWrite = () => undefined as void;
    const store = new MemorySecureStore(SIGNED_IN);
    const write = store.write.bind(store);
    store.write = (key, value) =>
      key === 'session_user' ? new Promise<void>((resolve) => (finishWrite = resolve)).then(() => write(key, value)) : write(key, value);
    const tokens = new TokenStorage(store);

    const writing = tokens.saveSessionUser('{"id":8}');
    const clearing = tokens.clearTokens();
    const read = tokens.getSessionUser();
    finishWrite();
    await Promise.all([writing, clearing]);

    await expect(read).resolves.toBe('{"id":8}');
    expect(store.operations.filter((op) => op.endsWith('session_user'))).toEqual(['write session_user', 'delete session_user']);
    expect(store.entries.has('session_user')).toBe(false);
  });
});
