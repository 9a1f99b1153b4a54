import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from '../clock';
import type { AttemptCounts } from '../http/attempt-counts';
import { AttemptLimit, type Limit } from '../http/attempt-limit';
import { canonicalEmail } from './email-address';

/** How often the public account routes may be called; generous for people, tight for scripts. */
export interface AuthRateLimits {
  /** Sign-in attempts from one address, whatever the e-mail. */
  signInsPerAddress: Limit;
  /** Failed sign-ins of one e-mail address from one address: the hard stop for a guesser in one place. */
  failedSignInsPerEmailAndAddress: Limit;
  /**
   * Failed sign-ins of one e-mail address from anywhere: past it, only addresses that signed in to
   * it lately may still try, so a guesser spread over many addresses is stopped and the customer is not.
   */
  failedSignInsPerEmail: Limit;
  /** Reset links asked for one e-mail address, known or not: each may send a mail. */
  resetMailsPerEmail: Limit;
  /** Reset links asked for from one address. */
  resetMailsPerAddress: Limit;
  /** New passwords sent from one address. */
  passwordResetsPerAddress: Limit;
  /** Registrations from one address. */
  registrationsPerAddress: Limit;
}

export const defaultAuthRateLimits: Readonly<AuthRateLimits> = {
  signInsPerAddress: { max: 100, windowSeconds: 60 },
  failedSignInsPerEmailAndAddress: { max: 10, windowSeconds: 15 * 60 },
  failedSignInsPerEmail: { max: 50, windowSeconds: 60 * 60 },
  resetMailsPerEmail: { max: 5, windowSeconds: 15 * 60 },
  resetMailsPerAddress: { max: 20, windowSeconds: 15 * 60 },
  passwordResetsPerAddress: { max: 20, windowSeconds: 15 * 60 },
  registrationsPerAddress: { max: 20, windowSeconds: 60 * 60 },
};

/** How long a successful sign-in (or a new password) vouches for the address it came from. */
const KNOWN_ADDRESS_SECONDS = 30 * 24 * 3600;
const KNOWN_ADDRESSES = 'signed-in-from';

const pair = (email: string, request: FastifyRequest) => `${canonicalEmail(email)}\n${request.ip}`;

/** The limits of the account routes, counted in the database, with one switch that forgets every count. */
export class AuthLimits {
  private readonly limit: { [name in keyof AuthRateLimits]: AttemptLimit };

  constructor(
    private readonly counts: AttemptCounts,
    limits: AuthRateLimits,
    clock: Clock,
  ) {
    const now = () => clock().getTime();
    const names = Object.keys(limits) as (keyof AuthRateLimits)[];
    this.limit = Object.fromEntries(
      names.map((name) => [name, new AttemptLimit(counts, name, limits[name], now)]),
    ) as AuthLimits['limit'];
  }

  /** Every sign-in attempt is counted against its address. */
  signInAttempt(request: FastifyRequest, reply: FastifyReply): void {
    this.limit.signInsPerAddress.take(request.ip, reply);
  }

  /** Before the password is checked: stopped here, or for this e-mail past its ceiling unless the address is known. */
  ensureSignInRoom(email: string, request: FastifyRequest, reply: FastifyReply): void {
    this.limit.failedSignInsPerEmailAndAddress.ensureRoom(pair(email, request), reply);
    if (!this.isKnownAddress(email, request)) this.limit.failedSignInsPerEmail.ensureRoom(canonicalEmail(email), reply);
  }

  signInFailed(email: string, request: FastifyRequest): void {
    this.limit.failedSignInsPerEmailAndAddress.count(pair(email, request));
    this.limit.failedSignInsPerEmail.count(canonicalEmail(email));
  }

  /** The address proved it knows the account: a password, or a new one from the reset link. */
  vouchFor(email: string, request: FastifyRequest): void {
    this.counts.add(KNOWN_ADDRESSES, pair(email, request), KNOWN_ADDRESS_SECONDS);
  }

  /** Counted whether or not the address is known, so the limit tells nothing about it. */
  resetMail(email: string, request: FastifyRequest, reply: FastifyReply): void {
    this.limit.resetMailsPerAddress.take(request.ip, reply);
    this.limit.resetMailsPerEmail.take(canonicalEmail(email), reply);
  }

  passwordReset(request: FastifyRequest, reply: FastifyReply): void {
    this.limit.passwordResetsPerAddress.take(request.ip, reply);
  }

  registration(request: FastifyRequest, reply: FastifyReply): void {
    this.limit.registrationsPerAddress.take(request.ip, reply);
  }

  clear(): void {
    this.counts.clear();
  }

  private isKnownAddress(email: string, request: FastifyRequest): boolean {
    return this.counts.current(KNOWN_ADDRESSES, pair(email, request)) !== undefined;
  }
}
