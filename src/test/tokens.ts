/** A JWT as the server would sign it, unsigned: the app reads only its payload. */
export const jwt = (claims: object) => `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.s`;

/** An access token whose "role" lets the customer app in. */
export const customerToken = jwt({ role: 'CUSTOMER' });
