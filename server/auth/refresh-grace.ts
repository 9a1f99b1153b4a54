import type { Clock } from '../clock';
import { tokenDigest } from './token-hash';

export const DEFAULT_REFRESH_GRACE_SECONDS = 30;

interface Successor<T> {
  refreshToken: string;
  answer: Promise<T>;
  untilMs: number;
}

/**
 * What a renewal answered, kept for a short while under the token it replaced: a client whose
 * answer was lost on the way presents the old token again and gets the same pair, instead of
 * being taken for a thief. Kept in memory only, so no usable token ever reaches the disk; a
 * restart within the window turns such a retry back into reuse.
 */
export class RefreshGrace<T> {
  private readonly kept = new Map<string, Successor<T>>();

  constructor(
    private readonly windowSeconds: number,
    private readonly clock: Clock,
  ) {}

  keep(replaced: string, refreshToken: string, answer: Promise<T>): void {
    this.forgetExpired();
    if (this.windowSeconds <= 0) return;
    const key = tokenDigest(replaced);
    this.kept.set(key, { refreshToken, answer, untilMs: this.clock().getTime() + this.windowSeconds * 1000 });
    // An answer that could not be made is nothing to hand out again.
    answer.catch(() => this.kept.delete(key));
  }

  /** The successor issued for `replaced` within the window, if any. */
  successorOf(replaced: string): Successor<T> | undefined {
    this.forgetExpired();
    return this.kept.get(tokenDigest(replaced));
  }

  clear(): void {
    this.kept.clear();
  }

  private forgetExpired(): void {
    const now = this.clock().getTime();
    // Entries go in with one fixed window, so they expire in the order they came.
    for (const [key, successor] of this.kept) {
      if (successor.untilMs > now) break;
      this.kept.delete(key);
    }
  }
}
