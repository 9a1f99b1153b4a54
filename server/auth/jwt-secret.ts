import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const JWT_SECRET_FILE = 'jwt-secret';

/** The signing key of this data folder, made on first use and readable only by its owner. */
export function loadOrCreateJwtSecret(dataDir: string): Uint8Array {
  const file = join(dataDir, JWT_SECRET_FILE);
  if (!existsSync(file)) {
    writeFileSync(file, randomBytes(48).toString('base64'), { mode: 0o600, flag: 'wx' });
  }
  const secret = Buffer.from(readFileSync(file, 'utf8').trim(), 'base64');
  if (secret.length < 32) throw new Error(`${file} holds no usable signing key; delete it or start with --reset`);
  return new Uint8Array(secret);
}
