import { asObject, requiredText } from '@/core/json/readers';
import type { TokenStorage } from '@/core/storage/token-storage';
import type { RenewalLock } from '@/platform/renewal-lock';
import { HttpClient } from './http-client';
import { jsonHttpConfig } from './http-config';
import { HttpError, HttpHeaders, isHttpError, type HttpRequest, type HttpResponse } from './http-request';
import type { Interceptor } from './interceptor';
import { SerialQueue } from './serial-queue';

export interface AuthInterceptorOptions {
  readonly tokenStorage: TokenStorage;
  /** The app's client; failed requests are repeated through it after a renewal. */
  readonly httpClient: HttpClient;
  /** Called, never awaited, when the session cannot go on. */
  readonly onForceLogout: () => void;
  readonly refreshBaseUrl: string;
  /** Held while a renewal runs, so copies of the app sharing the store never renew with one token twice. */
  readonly renewalLock: RenewalLock;
}

interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** The pair a request is repeated with: renewed here, or taken over from another tab's renewal. */
interface Renewal extends TokenPair {
  readonly takenOver: boolean;
}

const refused = Symbol('refused');

// Marks the repetition after a renewal, as an own key of the request it repeats.
const repetition = Symbol('repetition');
type MarkedConfig = HttpRequest & { [repetition]?: true };

function isRepetition(error: unknown): boolean {
  return isHttpError(error) && (error.request as MarkedConfig)[repetition] === true;
}

/** Only the server's refusal of the refresh token says the session is over; anything else may be the network. */
function refusesSession(renewalFailure: unknown): boolean {
  const status = isHttpError(renewalFailure) ? renewalFailure.response?.status : undefined;
  return status === 400 || status === 401;
}

/** A renewal that came to nothing usable, told as the connection failure it most likely was. */
interface UnansweredRenewal {
  readonly failure: 'timeout' | 'network';
}

function unansweredRenewal(renewalFailure: unknown): UnansweredRenewal {
  return { failure: isHttpError(renewalFailure) && renewalFailure.failure === 'timeout' ? 'timeout' : 'network' };
}

function isUnder(url: string, base: string): boolean {
  try {
    const target = new URL(url);
    const root = new URL(base);
    return target.origin === root.origin && `${target.pathname}/`.startsWith(root.pathname.replace(/\/?$/, '/'));
  } catch {
    return false;
  }
}

/**
 * Puts the stored access token on every request to the API and, on a 401, renews the token pair
 * once and repeats the request. Only a renewal the server refuses ends the session; one that gets
 * no usable answer fails as the connection does and leaves the tokens for the next try. Requests
 * pass the request hook one at a time and failures the error hook one at a time, in arrival order,
 * so concurrent 401s renew in sequence.
 */
export class AuthInterceptor implements Interceptor {
  private readonly tokenStorage: TokenStorage;
  private readonly httpClient: HttpClient;
  private readonly onForceLogout: () => void;
  private readonly refreshBaseUrl: string;
  private readonly renewalLock: RenewalLock;
  private readonly requestQueue = new SerialQueue();
  private readonly errorQueue = new SerialQueue();
  /** The last renewal that got no usable answer; failures waiting behind it share its outcome. */
  private lastUnanswered: UnansweredRenewal | undefined;

  constructor(options: AuthInterceptorOptions) {
    this.tokenStorage = options.tokenStorage;
    this.httpClient = options.httpClient;
    this.onForceLogout = options.onForceLogout;
    this.refreshBaseUrl = options.refreshBaseUrl;
    this.renewalLock = options.renewalLock;
  }

  onRequest(config: HttpRequest): Promise<HttpRequest> {
    return this.requestQueue.run(() => this.authorize(config));
  }

  async onError(error: unknown): Promise<HttpResponse> {
    // The renewal that sent the repetition holds the queue and is waiting for this very failure.
    if (isRepetition(error)) throw error;
    const unansweredBefore = this.lastUnanswered;
    return this.errorQueue.run(() => this.recover(error, unansweredBefore));
  }

  private async authorize(config: HttpRequest): Promise<HttpRequest> {
    if (!this.isApiRequest(config)) return config;
    // An unreadable store sends the request without a token rather than holding it.
    const token = await this.tokenStorage.getAccessToken().catch(() => undefined);
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  private async recover(error: unknown, unansweredBefore: UnansweredRenewal | undefined): Promise<HttpResponse> {
    if (!isHttpError(error) || error.response?.status !== 401) throw error;
    const failed = error.request;
    if (!this.isApiRequest(failed)) throw error;
    // A renewal failed for the network while this waited: trying again at once would only wait as long.
    const outage = this.lastUnanswered;
    if (outage && outage !== unansweredBefore) throw new HttpError(outage.failure, failed);

    // An unreadable store says nothing about the session: report the 401 and keep it.
    const ownRefreshToken = await this.tokenStorage.getRefreshToken().catch(() => {
      throw error;
    });
    if (!ownRefreshToken) {
      this.onForceLogout();
      throw error;
    }

    const renewal = await this.renewalLock.run(() => this.renewOnce(ownRefreshToken, error));
    let answer = await this.repeat(failed, renewal.accessToken);
    if (answer === refused && renewal.takenOver) {
      // The pair another tab stored can have expired since that tab renewed it: renew it in turn.
      const own = await this.renewalLock.run(() => this.renewOnce(renewal.refreshToken, error));
      answer = await this.repeat(failed, own.accessToken);
    }
    return answer === refused ? this.endSession(error) : answer;
  }

  /** Repeats `failed` with `accessToken`; a 401 comes back as `refused`, other failures are the request's own. */
  private async repeat(failed: HttpRequest, accessToken: string): Promise<HttpResponse | typeof refused> {
    const repeated: MarkedConfig = { ...failed, headers: new HttpHeaders(failed.headers), [repetition]: true };
    repeated.headers.set('Authorization', `Bearer ${accessToken}`);
    try {
      return await this.httpClient.request(repeated);
    } catch (repeatFailure) {
      if (isHttpError(repeatFailure) && repeatFailure.response?.status === 401) return refused;
      throw repeatFailure;
    }
  }

  /**
   * Runs under the renewal lock. Another tab may have renewed while this one waited: the stored pair
   * is then the live one, and sending this tab's spent refresh token would make the server revoke both.
   */
  private async renewOnce(ownRefreshToken: string, first401: HttpError): Promise<Renewal> {
    const ownUser = await this.tokenStorage.getSessionUser().catch(() => undefined);
    const stored = await this.tokenStorage.reloadTokens().catch(() => {
      throw first401;
    });
    if (!stored.refreshToken) {
      this.onForceLogout();
      throw first401;
    }
    if (stored.refreshToken !== ownRefreshToken && stored.accessToken) {
      // A pair stored for another customer (signed in in another tab) is never this tab's: this tab
      // signs out and leaves that session alone.
      const storedUser = await this.tokenStorage.reloadSessionUser().catch(() => undefined);
      if (storedUser !== ownUser) {
        this.onForceLogout();
        throw first401;
      }
      return { accessToken: stored.accessToken, refreshToken: stored.refreshToken, takenOver: true };
    }
    let tokens: TokenPair;
    try {
      tokens = await this.renew(stored.refreshToken);
    } catch (renewalFailure) {
      if (refusesSession(renewalFailure)) return this.endSession(first401);
      // The tokens may still be good: keep them, and the next request renews again.
      this.lastUnanswered = unansweredRenewal(renewalFailure);
      throw new HttpError(this.lastUnanswered.failure, first401.request);
    }
    try {
      await this.tokenStorage.saveTokens(tokens.accessToken, tokens.refreshToken);
    } catch {
      return this.endSession(first401);
    }
    return { ...tokens, takenOver: false };
  }

  /** A fresh client without interceptors: the renewal carries no bearer and never re-enters this hook. */
  private async renew(refreshToken: string): Promise<TokenPair> {
    const client = new HttpClient(jsonHttpConfig(this.refreshBaseUrl));
    const response = await client.post<unknown>('/auth/refresh', { refresh_token: refreshToken });
    const body = asObject(response.data, '/auth/refresh');
    return { accessToken: requiredText(body, 'access_token'), refreshToken: requiredText(body, 'refresh_token') };
  }

  private async endSession(first401: HttpError): Promise<never> {
    await this.tokenStorage.clearTokens().catch(() => undefined);
    this.onForceLogout();
    throw first401;
  }

  private isApiRequest(config: HttpRequest): boolean {
    const base = this.httpClient.defaults.baseURL;
    if (!base) return false;
    try {
      return isUnder(this.httpClient.getUri(config), base);
    } catch {
      return false;
    }
  }
}
