import { AppException, errorText } from '@/core/error/app-exception';
import { Notifier, notifierProvider } from '@/core/state';
import { tokenStorageProvider } from '@/core/storage/token-storage';
import { authRepositoryProvider, type LoginResult } from '@/features/auth/data/repositories/auth-repository';
import { pushSetupProvider } from '@/features/notifications/presentation/providers/push-setup-provider';
import { AuthState } from './auth-state';

export { AuthState } from './auth-state';

const WRONG_APP_MESSAGE = 'Bu uygulama sadece müşteri hesapları içindir. Lütfen yönetici uygulamasını kullanın.';

/** The customer's session: restore, sign-in, registration, sign-out and the forced sign-out. */
export class AuthNotifier extends Notifier<AuthState> {
  private get _repo() {
    return authRepositoryProvider.read(this.store);
  }

  private get _storage() {
    return tokenStorageProvider.read(this.store);
  }

  /** Run once at start-up, before the first screen. Never throws: a failed restore just signs out. */
  async tryRestoreSession(): Promise<void> {
    // An unreadable store is no session to restore.
    const token = await this._storage.getAccessToken().catch(() => undefined);
    if (!token) {
      this.state = AuthState.signedOut;
      return;
    }
    this.state = AuthState.busy();
    try {
      this.state = AuthState.tokenKnown(token);
      const user = await this._repo.getCurrentUser();
      this.state = AuthState.signedIn(user, token);
      this.startPush();
    } catch {
      await this._storage.clearTokens().catch(() => undefined);
      this.state = AuthState.signedOut;
    }
  }

  /** The message to show, or absent when signed in. */
  login(email: string, password: string): Promise<string | undefined> {
    return this.openSession(() => this._repo.login(email, password));
  }

  register(email: string, fullName: string, password: string, phone: string): Promise<string | undefined> {
    return this.openSession(() => this._repo.register(email, fullName, password, phone));
  }

  /** Ends the session whatever the server or the push service say. */
  async logout(): Promise<void> {
    try {
      const refreshToken = await this._storage.getRefreshToken();
      if (refreshToken) await this._repo.logout(refreshToken);
    } catch {
      // The server may be gone; signing out here does not depend on it.
    }
    await this.teardownPush();
    // A store that cannot delete must not keep the customer signed in on screen.
    await this._storage.clearTokens().catch(() => undefined);
    this.state = AuthState.signedOut;
  }

  /** Asked for by the interceptor when the tokens cannot be renewed; safe to repeat. */
  async forceLogout(): Promise<void> {
    await this.teardownPush();
    this.state = AuthState.signedOut;
  }

  private async openSession(signIn: () => Promise<LoginResult>): Promise<string | undefined> {
    this.state = AuthState.busy();
    try {
      const result = await signIn();
      if (result.kind === 'wrongAppForRole') {
        this.state = AuthState.signedOut;
        return WRONG_APP_MESSAGE;
      }
      await this._storage.saveTokens(result.accessToken, result.refreshToken);
      this.state = AuthState.tokenKnown(result.accessToken);
      const user = await this._repo.getCurrentUser();
      this.state = AuthState.signedIn(user, result.accessToken);
      this.startPush();
      return undefined;
    } catch (error) {
      this.state = AuthState.signedOut;
      return this._parseError(error);
    }
  }

  /** Started, not awaited: signing in never depends on push registration. */
  private startPush(): void {
    void (async () => pushSetupProvider.read(this.store).initialize())().catch(() => undefined);
  }

  private async teardownPush(): Promise<void> {
    try {
      await pushSetupProvider.read(this.store).teardown();
    } catch {
      // A device left registered does no harm to signing out.
    }
  }

  private _parseError(error: unknown): string {
    // Too many attempts: the server's own words say what to do.
    if (error instanceof AppException && error.statusCode === 429) return error.message;
    const text = errorText(error);
    if (text.includes('401')) return 'E-posta veya şifre hatalı';
    if (text.includes('400')) return 'Geçersiz bilgiler';
    if (text.includes('Bağlantı') || text.includes('SocketException')) return 'Sunucuya bağlanılamıyor';
    return `Hata: ${text}`;
  }
}

export const authStateProvider = notifierProvider(AuthState.signedOut, (store, stateAtom) => new AuthNotifier(store, stateAtom));
