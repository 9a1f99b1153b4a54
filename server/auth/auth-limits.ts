import type { FastifyInstance, FastifyRequest } from 'fastify';
import { AttemptLimit, type Limit } from '../http/attempt-limit';
import { canonicalEmail } from './email-address';

/** How often the public account routes may be called; generous for people, tight for scripts. */
export interface AuthRateLimits {
  /** Sign-in attempts from one address. */
  signInsPerAddress: Limit;
  /** Failed sign-ins of one e-mail address, from anywhere. */
  failedSignInsPerEmail: Limit;
  /** Reset links asked for one e-mail address, known or not: each may send a mail. */
  resetMailsPerEmail: Limit;
  /** New passwords sent from one address. */
  passwordResetsPerAddress: Limit;
  /** Registrations from one address. */
  registrationsPerAddress: Limit;
}

export const defaultAuthRateLimits: Readonly<AuthRateLimits> = {
  signInsPerAddress: { max: 100, windowSeconds: 60 },
  failedSignInsPerEmail: { max: 10, windowSeconds: 15 * 60 },
  resetMailsPerEmail: { max: 5, windowSeconds: 15 * 60 },
  passwordResetsPerAddress: { max: 20, windowSeconds: 15 * 60 },
  registrationsPerAddress: { max: 20, windowSeconds: 60 * 60 },
};

const byAddress = (request: FastifyRequest) => request.ip;
const byEmail = (request: FastifyRequest) => canonicalEmail((request.body as { email: string }).email);

/** The limits of the account routes, with one switch that forgets every count. */
export class AuthLimits {
  readonly signInsPerAddress: AttemptLimit;
  readonly failedSignInsPerEmail: AttemptLimit;
  readonly resetMailsPerEmail: AttemptLimit;
  readonly passwordResetsPerAddress: AttemptLimit;
  readonly registrationsPerAddress: AttemptLimit;

  constructor(app: FastifyInstance, limits: AuthRateLimits) {
    this.signInsPerAddress = new AttemptLimit(app, limits.signInsPerAddress, byAddress);
    this.failedSignInsPerEmail = new AttemptLimit(app, limits.failedSignInsPerEmail, byEmail);
    this.resetMailsPerEmail = new AttemptLimit(app, limits.resetMailsPerEmail, byEmail);
    this.passwordResetsPerAddress = new AttemptLimit(app, limits.passwordResetsPerAddress, byAddress);
    this.registrationsPerAddress = new AttemptLimit(app, limits.registrationsPerAddress, byAddress);
  }

  clear(): void {
    for (const limit of [
      this.signInsPerAddress,
      this.failedSignInsPerEmail,
      this.resetMailsPerEmail,
      this.passwordResetsPerAddress,
      this.registrationsPerAddress,
    ]) {
      limit.clear();
    }
  }
}
