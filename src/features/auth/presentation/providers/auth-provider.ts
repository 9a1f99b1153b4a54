import { AppException, unanswered } from '@/core/error/app-exception';
import { errorMessage, fieldMessages } from '@/core/error/error-message';
import { sessionEndRequestsProvider } from '@/core/network/session-end';
import { sessionEventsProvider } from '@/core/session/session-events';
import { beginSession, endSession, Notifier, notifierProvider } from '@/core/state';
import { tokenStorageProvider } from '@/core/storage/token-storage';
import {
  authRepositoryProvider,
  isCustomerToken,
  type LoginResult,
} from '@/features/auth/data/repositories/auth-repository';
import { UserEntity } from '@/features/auth/domain/entities/user-entity';
import { sessionBroadcastProvider } from '@/platform/session-broadcast';
import { AuthState } from './auth-state';

export { AuthState } from './auth-state';

/** The customer kept beside the tokens, and the record as it was stored. */
interface StoredUser {
  readonly user: UserEntity;
  readonly record: string;
}

const WRONG_APP_MESSAGE = 'Bu uygulama sadece müşteri hesapları içindir. Lütfen yönetici uygulamasını kullanın.';
const WRONG_CREDENTIALS_MESSAGE = 'E-posta veya şifre hatalı';

/** The server's messages by its field names ("email", "password"), for a form to show under its fields. */
export type FieldMessagesListener = (messages: Readonly<Record<string, string>>) => void;

/** The customer's session: restore, sign-in, registration, sign-out and the forced sign-out. */
export class AuthNotifier extends Notifier<AuthState> {
  private get repository() {
    return authRepositoryProvider.read(this.store);
  }

  private get storage() {
    return tokenStorageProvider.read(this.store);
  }

  private get events() {
    return sessionEventsProvider.read(this.store);
  }

  /**
   * Run once at start-up, before the first screen. Never throws. Without an answer from the server
   * the customer stays signed in as last stored; any answer that refuses the session clears it.
   * With no session noted as stored it returns at once, signed out, and a session the store holds
   * all the same is restored as soon as it has been read.
   */
  async tryRestoreSession(): Promise<void> {
    if (!this.storage.mayHoldSession()) {
      this.signOut();
      void this.restoreFound();
      return;
    }
    const token = await this.storedToken();
    if (!token) {
      this.signOut();
      return;
    }
    await this.restore(token);
  }

  private async restoreFound(): Promise<void> {
    const token = await this.storedToken();
    // A sign-in started meanwhile has the last word.
    if (token && this.state === AuthState.signedOut) await this.restore(token);
  }

  /** An unreadable store, or a sign-out still unfinished in it, is no session to restore. */
  private storedToken(): Promise<string | undefined> {
    return this.storage.sessionToRestore().catch(() => undefined);
  }

  private async restore(token: string): Promise<void> {
    this.state = AuthState.busy();
    const stored = this.storedUser(token);
    this.state = AuthState.tokenKnown(token);
    const confirmed = this.repository.getCurrentUser();
    const last = await stored;
    if (last) {
      // The customer last stored is signed in as soon as their record is read, from what the
      // device kept: "/auth/me" goes out beside the first screen's requests and decides when it answers.
      this.signIn(last.user, token, last.record);
      void this.confirm(confirmed, token, last);
      return;
    }
    try {
      this.signIn(await confirmed, token);
    } catch (error) {
      // Unanswered without a stored user: the tokens stay for the next start.
      if (!unanswered(error)) await this.storage.clearTokens().catch(() => undefined);
      this.signOut();
    }
  }

  /**
   * The server's word on a session restored from the stored customer. Without an answer the
   * customer stays signed in as stored; a refusal ends the session; another customer replaces it.
   */
  private async confirm(confirmed: Promise<UserEntity>, token: string, last: StoredUser): Promise<void> {
    const restored = this.state;
    try {
      const user = await confirmed;
      // A session ended or opened anew meanwhile has the last word.
      if (this.state !== restored) return;
      if (user.id !== last.user.id) this.signIn(user, token, last.record);
      else this.refreshUser(user, token, last.record);
    } catch (error) {
      if (unanswered(error) || this.state !== restored) return;
      await this.events.ending();
      await this.storage.clearTokens().catch(() => undefined);
      this.signOut();
    }
  }

  /** The same customer's record as the server has it now, in place of the stored one. */
  private refreshUser(user: UserEntity, accessToken: string, storedRecord: string): void {
    const record = JSON.stringify(UserEntity.toJson(user));
    if (record === storedRecord) return;
    void this.storage.saveSessionUser(record).catch(() => undefined);
    this.state = AuthState.signedIn(user, accessToken);
  }

  /** The message to show, or absent when signed in. */
  login(email: string, password: string): Promise<string | undefined> {
    return this.openSession(() => this.repository.login(email, password));
  }

  /** `onFieldMessages` hears the messages of the fields the server refused, if it refused some. */
  register(
    email: string,
    fullName: string,
    password: string,
    phone: string,
    onFieldMessages?: FieldMessagesListener,
  ): Promise<string | undefined> {
    return this.openSession(() => this.repository.register(email, fullName, password, phone), onFieldMessages);
  }

  /** Ends the session whatever the server or the session's end reactions say, here and in the other tabs. */
  async logout(): Promise<void> {
    const customerId = this.state.user?.id;
    try {
      const refreshToken = await this.storage.getRefreshToken();
      if (refreshToken) await this.repository.logout(refreshToken);
    } catch {
      // The server may be gone; signing out here does not depend on it.
    }
    await this.events.ending();
    // A store that cannot delete must not keep the customer signed in on screen; the next start finishes it.
    await this.storage.clearTokens().catch(() => undefined);
    this.signOut();
    if (customerId !== undefined) sessionBroadcastProvider.read(this.store).signedOut(customerId);
  }

  /**
   * Another tab signed this customer out: it has told the server and deleted the tokens, so this
   * tab only lets go of its copy of them and ends its own session, without a request.
   */
  async signedOutElsewhere(customerId: string): Promise<void> {
    if (this.state.user?.id !== customerId) return;
    await this.storage.reloadTokens().catch(() => undefined);
    await this.forceLogout();
  }

  /** Asked for by the interceptor when the tokens cannot be renewed; safe to repeat. */
  async forceLogout(): Promise<void> {
    await this.events.ending();
    this.signOut();
  }

  private async openSession(
    signIn: () => Promise<LoginResult>,
    onFieldMessages?: FieldMessagesListener,
  ): Promise<string | undefined> {
    this.state = AuthState.busy();
    try {
      const result = await signIn();
      if (result.kind === 'wrongAppForRole') {
        this.signOut();
        return WRONG_APP_MESSAGE;
      }
      await this.storage.saveNewSession(result.accessToken, result.refreshToken);
      this.state = AuthState.tokenKnown(result.accessToken);
      const user = await this.repository.getCurrentUser();
      this.signIn(user, result.accessToken);
      return undefined;
    } catch (error) {
      this.signOut();
      onFieldMessages?.(fieldMessages(error));
      return this.messageFor(error);
    }
  }

  /**
   * The one way into a signed-in state: nothing of an earlier session or customer is shown to this
   * one. `storedRecord` is the user record the store already holds.
   */
  private signIn(user: UserEntity, accessToken: string, storedRecord?: string): void {
    // Kept beside the tokens so a start without a connection still knows who is signed in; the
    // signed-in state does not wait for it.
    const record = JSON.stringify(UserEntity.toJson(user));
    if (record !== storedRecord) void this.storage.saveSessionUser(record).catch(() => undefined);
    this.beginScope(user.id);
    this.state = AuthState.signedIn(user, accessToken);
    // Not awaited: signing in never depends on what the rest of the app does about it.
    this.events.started();
  }

  /** Opens the customer's data scope, and says so when a session begins rather than goes on. */
  private beginScope(customerId: string): void {
    if (beginSession(this.store, customerId)) this.events.begun();
  }

  /** The one way into the signed-out state: everything fetched for the customer goes with it. */
  private signOut(): void {
    this.state = AuthState.signedOut;
    endSession(this.store);
  }

  /** The user last stored with this token, and its record as stored, when the token is still a customer's. */
  private async storedUser(accessToken: string): Promise<StoredUser | undefined> {
    if (!isCustomerToken(accessToken)) return undefined;
    try {
      const record = await this.storage.getSessionUser();
      return record === undefined ? undefined : { user: UserEntity.fromJson(JSON.parse(record)), record };
    } catch {
      return undefined;
    }
  }

  private messageFor(error: unknown): string {
    // A refused sign-in is a wrong address or password, whatever words the server chose.
    if (error instanceof AppException && error.statusCode === 401) return WRONG_CREDENTIALS_MESSAGE;
    return errorMessage(error);
  }
}

export const authStateProvider = notifierProvider(AuthState.signedOut, (store, stateAtom) => {
  const session = new AuthNotifier(store, stateAtom);
  sessionEndRequestsProvider.read(store).listen(() => void session.forceLogout());
  sessionBroadcastProvider.read(store).onSignedOut((customerId) => void session.signedOutElsewhere(customerId));
  return session;
});
