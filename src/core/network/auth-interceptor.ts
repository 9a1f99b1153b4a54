import { HTTPError, type Hooks, type KyInstance } from 'ky';
import { asObject, requiredText } from '@/core/json/readers';
import type { StoredTokens, TokenStorage } from '@/core/storage/token-storage';
import type { RenewalLock } from '@/platform/renewal-lock';
import { createHttpClient } from './http-client';
import { NoAnswerError, noAnswerOf, type NoAnswer } from './no-answer';
import { SerialQueue } from './serial-queue';

export interface AuthInterceptorOptions {
  readonly tokenStorage: TokenStorage;
  /** Called, never awaited, when the session cannot go on. */
  readonly onForceLogout: () => void;
  /** The API the bearer belongs to: requests anywhere else go without it. */
  readonly apiBaseUrl: string;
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

// The failed request's own 401 goes back to its caller.
const first401 = Symbol('first 401');

/** Only the server's refusal of the refresh token says the session is over; anything else may be the network. */
function refusesSession(renewalFailure: unknown): boolean {
  const status = renewalFailure instanceof HTTPError ? renewalFailure.response.status : undefined;
  return status === 400 || status === 401;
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
 * pass the request hook one at a time and failed answers the answer hook one at a time, in arrival
 * order, so concurrent 401s renew in sequence.
 */
export class AuthInterceptor {
  /** The HTTP client's hooks: the bearer on the way out, the renewal on the way back. */
  readonly hooks: Hooks = {
    beforeRequest: [(request) => this.requestQueue.run(() => this.authorize(request))],
    afterResponse: [(request, _options, response) => this.onAnswer(request, response)],
  };

  private readonly tokenStorage: TokenStorage;
  private readonly onForceLogout: () => void;
  private readonly apiBaseUrl: string;
  private readonly renewalLock: RenewalLock;
  /** Without these hooks: the renewal carries no bearer, and a repetition's 401 never re-enters them. */
  private readonly plainClient: KyInstance;
  private readonly requestQueue = new SerialQueue();
  private readonly answerQueue = new SerialQueue();
  /** Why the last renewal got no usable answer; 401s waiting behind it share that outcome. */
  private lastUnanswered: { readonly reason: NoAnswer } | undefined;

  constructor(options: AuthInterceptorOptions) {
    this.tokenStorage = options.tokenStorage;
    this.onForceLogout = options.onForceLogout;
    this.apiBaseUrl = options.apiBaseUrl;
    this.renewalLock = options.renewalLock;
    this.plainClient = createHttpClient(options.refreshBaseUrl);
  }

  private async authorize(request: Request): Promise<void> {
    if (!isUnder(request.url, this.apiBaseUrl)) return;
    // An unreadable store sends the request without a token rather than holding it.
    const token = await this.tokenStorage.getAccessToken().catch(() => undefined);
    if (token) request.headers.set('Authorization', `Bearer ${token}`);
  }

  /** A response in place of `response`, or nothing to let it reach the caller as it is. */
  private async onAnswer(request: Request, response: Response): Promise<Response | undefined> {
    if (response.ok) return undefined;
    const unansweredBefore = this.lastUnanswered;
    return this.answerQueue.run(() => this.recover(request, response, unansweredBefore));
  }

  private async recover(
    failed: Request,
    response: Response,
    unansweredBefore: typeof this.lastUnanswered,
  ): Promise<Response | undefined> {
    if (response.status !== 401 || !isUnder(failed.url, this.apiBaseUrl)) return undefined;
    // A renewal failed for the network while this waited: trying again at once would only wait as long.
    const outage = this.lastUnanswered;
    if (outage && outage !== unansweredBefore) throw new NoAnswerError(outage.reason);

    let ownRefreshToken: string | undefined;
    try {
      ownRefreshToken = await this.tokenStorage.getRefreshToken();
    } catch {
      // An unreadable store says nothing about the session: report the 401 and keep it.
      return undefined;
    }
    if (!ownRefreshToken) {
      this.onForceLogout();
      return undefined;
    }

    const renewal = await this.renewalLock.run(() => this.renewOnce(ownRefreshToken));
    if (renewal === first401) return undefined;
    let answer = await this.repeat(failed, renewal.accessToken);
    if (answer === refused && renewal.takenOver) {
      // The pair another tab stored can have expired since that tab renewed it: renew it in turn.
      const own = await this.renewalLock.run(() => this.renewOnce(renewal.refreshToken));
      if (own === first401) return undefined;
      answer = await this.repeat(failed, own.accessToken);
    }
    if (answer !== refused) return answer;
    await this.endSession();
    return undefined;
  }

  /** Repeats `failed` with `accessToken`; a 401 comes back as `refused`, any other answer is the request's own. */
  private async repeat(failed: Request, accessToken: string): Promise<Response | typeof refused> {
    const repeated = failed.clone();
    repeated.headers.set('Authorization', `Bearer ${accessToken}`);
    const answer = await this.plainClient(repeated, { throwHttpErrors: false });
    return answer.status === 401 ? refused : answer;
  }

  /**
   * Runs under the renewal lock. Another tab may have renewed while this one waited: the stored pair
   * is then the live one, and sending this tab's spent refresh token would make the server revoke both.
   */
  private async renewOnce(ownRefreshToken: string): Promise<Renewal | typeof first401> {
    const ownUser = await this.tokenStorage.getSessionUser().catch(() => undefined);
    let stored: StoredTokens;
    try {
      stored = await this.tokenStorage.reloadTokens();
    } catch {
      return first401;
    }
    if (!stored.refreshToken) {
      this.onForceLogout();
      return first401;
    }
    if (stored.refreshToken !== ownRefreshToken && stored.accessToken) {
      // A pair stored for another customer (signed in in another tab) is never this tab's: this tab
      // signs out and leaves that session alone.
      const storedUser = await this.tokenStorage.reloadSessionUser().catch(() => undefined);
      if (storedUser !== ownUser) {
        this.onForceLogout();
        return first401;
      }
      return { accessToken: stored.accessToken, refreshToken: stored.refreshToken, takenOver: true };
    }
    let tokens: TokenPair;
    try {
      tokens = await this.renew(stored.refreshToken);
    } catch (renewalFailure) {
      if (refusesSession(renewalFailure)) return this.endSession();
      // The tokens may still be good: keep them, and the next request renews again.
      this.lastUnanswered = { reason: noAnswerOf(renewalFailure) === 'timeout' ? 'timeout' : 'network' };
      throw new NoAnswerError(this.lastUnanswered.reason);
    }
    try {
      await this.tokenStorage.saveTokens(tokens.accessToken, tokens.refreshToken);
    } catch {
      return this.endSession();
    }
    return { ...tokens, takenOver: false };
  }

  private async renew(refreshToken: string): Promise<TokenPair> {
    const answer = await this.plainClient.post('auth/refresh', { json: { refresh_token: refreshToken } }).json<unknown>();
    const body = asObject(answer, '/auth/refresh');
    return { accessToken: requiredText(body, 'access_token'), refreshToken: requiredText(body, 'refresh_token') };
  }

  private async endSession(): Promise<typeof first401> {
    await this.tokenStorage.clearTokens().catch(() => undefined);
    this.onForceLogout();
    return first401;
  }
}
