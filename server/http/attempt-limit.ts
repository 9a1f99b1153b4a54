import type { FastifyReply } from 'fastify';
import type { AttemptCount, AttemptCounts } from './attempt-counts';
import { HttpError } from './http-error';

export interface Limit {
  max: number;
  windowSeconds: number;
}

function refusal(reply: FastifyReply, count: AttemptCount, now: number): HttpError {
  reply.header('retry-after', String(Math.max(1, Math.ceil((count.windowEndsMs - now) / 1000))));
  return new HttpError(429, 'Çok fazla deneme yapıldı. Lütfen biraz sonra tekrar deneyin.');
}

/** At most `max` attempts per key in a window; past it, 429 with the seconds until the window ends. */
export class AttemptLimit {
  constructor(
    private readonly counts: AttemptCounts,
    private readonly bucket: string,
    private readonly limit: Limit,
    private readonly now: () => number,
  ) {}

  /** Counts this attempt, and refuses it when the window already held `max`. */
  take(key: string, reply: FastifyReply): void {
    const count = this.counts.add(this.bucket, key, this.limit.windowSeconds);
    if (count.count > this.limit.max) throw refusal(reply, count, this.now());
  }

  /** Refuses when the window is full, without counting: for limits that count only failures. */
  ensureRoom(key: string, reply: FastifyReply): void {
    const count = this.counts.current(this.bucket, key);
    if (count && count.count >= this.limit.max) throw refusal(reply, count, this.now());
  }

  /** Counts a failed attempt. */
  count(key: string): void {
    this.counts.add(this.bucket, key, this.limit.windowSeconds);
  }
}
