import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from './http-error';

export interface Limit {
  max: number;
  windowSeconds: number;
}

type Check = ReturnType<FastifyInstance['createRateLimit']>;

/** Registers the rate-limit plugin without limiting any route by itself: each route asks its own limits. */
export async function installRateLimiting(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, { global: false });
}

function refusal(reply: FastifyReply, retryAfterSeconds: number): HttpError {
  reply.header('retry-after', String(Math.max(1, retryAfterSeconds)));
  return new HttpError(429, 'Çok fazla deneme yapıldı. Lütfen biraz sonra tekrar deneyin.');
}

/** Counts calls per key (an address, an e-mail address) in a window, refusing with 429 past `max`. */
export class AttemptLimit {
  private check: Check;

  constructor(
    private readonly app: FastifyInstance,
    private readonly limit: Limit,
    private readonly keyOf: (request: FastifyRequest) => string,
  ) {
    this.check = this.freshCheck();
  }

  /** Counts this call, and refuses it when the window already holds `max`. */
  async take(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const state = await this.check(request);
    if (!state.isAllowed && state.isExceeded) throw refusal(reply, state.ttlInSeconds);
  }

  /** Refuses when the window is full, without counting: for limits that count only failures. */
  async ensureRoom(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const state = await this.check(request, { increment: false });
    if (!state.isAllowed && state.remaining <= 0) throw refusal(reply, state.ttlInSeconds);
  }

  /** Counts a failed call. */
  async count(request: FastifyRequest): Promise<void> {
    await this.check(request);
  }

  /** Forgets every count. */
  clear(): void {
    this.check = this.freshCheck();
  }

  private freshCheck(): Check {
    return this.app.createRateLimit({
      max: this.limit.max,
      timeWindow: this.limit.windowSeconds * 1000,
      keyGenerator: this.keyOf,
    });
  }
}
