import { provider } from '@/core/state';

/**
 * Where the API client asks for the session to end once its tokens cannot be renewed. Core knows
 * no session: the store's session listens here.
 */
export class SessionEndRequests {
  private listener: (() => void) | undefined;

  /** One listener per store: its session's forced sign-out. */
  listen(listener: () => void): void {
    this.listener = listener;
  }

  /** Starts the forced sign-out without waiting for it; with no session yet there is nothing to end. */
  request(): void {
    this.listener?.();
  }
}

export const sessionEndRequestsProvider = provider(() => new SessionEndRequests());
