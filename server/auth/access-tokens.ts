/*
 * Issues signed JWTs that carry a user's id, role and company, and turns such a token back into
 * the id and role. Both directions read the injected clock, so moving it in a test also moves
 * expiry.
 */
import { randomUUID } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import type { Clock } from '../clock';

const ISSUER = 'velmirt-erp';
const ALGORITHM = 'HS256';

export interface AccessClaims {
  userId: number;
  role: string;
}

/** Signs and checks the short-lived bearer tokens. */
export class AccessTokens {
  constructor(
    private readonly secret: Uint8Array,
    private readonly clock: Clock,
  ) {}

  sign(claims: AccessClaims & { companyId: number | null }, lifetimeSeconds: number): Promise<string> {
    // JWT times are whole seconds, so the milliseconds are dropped.
    const issuedAt = Math.floor(this.clock().getTime() / 1000);
    return new SignJWT({ role: claims.role, company_id: claims.companyId })
      .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
      .setSubject(String(claims.userId))
      .setIssuer(ISSUER)
      .setJti(randomUUID())
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + lifetimeSeconds)
      .sign(this.secret);
  }

  /** The claims of a valid, unexpired token, or none. */
  async verify(token: string): Promise<AccessClaims | undefined> {
    try {
      // Fixing the algorithm keeps a token's own header from choosing how it is checked. Requiring
      // exp matters because jose would otherwise accept a token that never expires.
      const { payload } = await jwtVerify(token, this.secret, {
        algorithms: [ALGORITHM],
        issuer: ISSUER,
        currentDate: this.clock(),
        requiredClaims: ['exp', 'sub'],
      });
      // The subject is text: "42" becomes 42, while "abc" becomes NaN and is refused below.
      const userId = Number(payload.sub);
      const role = payload['role'];
      if (!Number.isSafeInteger(userId) || typeof role !== 'string') return undefined;
      return { userId, role };
    } catch {
      return undefined;
    }
  }
}
