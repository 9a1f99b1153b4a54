import { randomUUID } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import type { Clock } from '../clock';

const ISSUER = 'velmirt-erp';
const ALGORITHM = 'HS256';

export interface AccessClaims {
  userId: number;
  role: string;
  /** The sign-in the token belongs to; the token is good only while that session is open. */
  sessionId: string;
}

/** Signs and checks the short-lived bearer tokens. */
export class AccessTokens {
  constructor(
    private readonly secret: Uint8Array,
    private readonly clock: Clock,
  ) {}

  sign(claims: AccessClaims & { companyId: number | null }, lifetimeSeconds: number): Promise<string> {
    const issuedAt = Math.floor(this.clock().getTime() / 1000);
    return new SignJWT({ role: claims.role, company_id: claims.companyId, sid: claims.sessionId })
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
      const { payload } = await jwtVerify(token, this.secret, {
        algorithms: [ALGORITHM],
        issuer: ISSUER,
        currentDate: this.clock(),
        requiredClaims: ['exp', 'sub', 'sid'],
      });
      const userId = Number(payload.sub);
      const { role, sid } = payload;
      if (!Number.isSafeInteger(userId) || typeof role !== 'string' || typeof sid !== 'string') return undefined;
      return { userId, role, sessionId: sid };
    } catch {
      return undefined;
    }
  }
}
