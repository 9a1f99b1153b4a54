import { mkdirSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { buildApp } from './app';
import type { AuthRateLimits } from './auth/auth-limits';
import { AccessTokens } from './auth/access-tokens';
import { JWT_SECRET_FILE, loadOrCreateJwtSecret } from './auth/jwt-secret';
import { PasswordResets } from './auth/password-resets';
import { DEFAULT_REFRESH_GRACE_SECONDS, RefreshGrace } from './auth/refresh-grace';
import { RefreshTokens } from './auth/refresh-tokens';
import { defaultTokenLifetimes } from './auth/token-lifetimes';
import { systemClock, type Clock } from './clock';
import type { ServerContext } from './context';
import type { ApiServer } from './http/api-server';
import { openDatabase } from './db/open-database';
import { FaultInjector, type Sleep } from './dev/fault-injector';
import { PushHub } from './push/push-hub';
import { demoAccounts, type DemoAccount } from './seed/demo-accounts';
import { refusePublishedPasswords } from './seed/published-passwords';
import { DEFAULT_PRODUCT_COUNT, isSeeded, reseedDatabase, seedCatalogue } from './seed/seed-database';

export const DEFAULT_PORT = 8787;
export const HOST = '127.0.0.1';
export const DATABASE_FILE = 'erp.sqlite';

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  dataDir?: string;
  /** Deletes the database and signing key of the data folder first. */
  reset?: boolean;
  /** How many products a fresh database gets. */
  products?: number;
  /** Development mode mounts the controls under /dev/; on unless set false. */
  dev?: boolean;
  staticDir?: string;
  /** Where reset links point; by default the server itself when it serves the app, else the Vite server. */
  appOrigin?: string;
  /** Signing certificates of the Android app that may open this host's links (assetlinks.json). */
  androidCertFingerprints?: readonly string[];
  /** Overrides of the account routes' rate limits; tests lower them to reach the limit quickly. */
  rateLimits?: Partial<AuthRateLimits>;
  /** How long a renewal's answer is given again for the refresh token it replaced (30 s; 0 never). */
  refreshGraceSeconds?: number;
  /**
   * Source of the current time for tokens, password resets and seeding.
   */
  clock?: Clock;
  env?: NodeJS.ProcessEnv;
  /**
   * Handed to the fault injector.
   */
  sleep?: Sleep;
}

export interface RunningServer {
  port: number;
  url: string;
  app: ApiServer;
  context: ServerContext;
  accounts: DemoAccount[];
  close(): Promise<void>;
}

/**
 * Must run while the database is closed. SQLite's -wal and -shm files go too, since they belong to
 * the deleted database; force ignores files that do not exist.
 */
function removeDataFiles(dataDir: string): void {
  for (const name of [DATABASE_FILE, `${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`, JWT_SECRET_FILE]) {
    rmSync(join(dataDir, name), { force: true });
  }
}

/**
 * Reduces a URL to scheme, host and port, dropping any path or trailing slash. Text that is not an
 * absolute URL already throws in the URL constructor.
 */
function originOf(text: string): string {
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`--app-origin must be http(s): ${text}`);
  return url.origin;
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const dataDir = options.dataDir ?? '.data';
  const clock = options.clock ?? systemClock;
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  if (options.reset) removeDataFiles(dataDir);
  const db = openDatabase(join(dataDir, DATABASE_FILE));
  const dev = options.dev ?? true;
  // A production-like start publishes no password: it has no development accounts.
  const accounts = dev ? demoAccounts(options.env) : [];
  const productCount = options.products ?? DEFAULT_PRODUCT_COUNT;
  const context: ServerContext = {
    db,
    clock,
    lifetimes: { ...defaultTokenLifetimes },
    accessTokens: new AccessTokens(loadOrCreateJwtSecret(dataDir), clock),
    refreshTokens: new RefreshTokens(db, clock),
    refreshGrace: new RefreshGrace(options.refreshGraceSeconds ?? DEFAULT_REFRESH_GRACE_SECONDS, clock),
    passwordResets: new PasswordResets(db, clock),
    push: new PushHub(),
    faults: new FaultInjector(options.sleep),
    appOrigin: '',
    reseed: () => reseedDatabase(db, { accounts, productCount, now: clock() }),
  };
  try {
    if (dev && !isSeeded(db)) await context.reseed();
    if (!dev) {
      if (!isSeeded(db)) seedCatalogue(db, productCount);
      await refusePublishedPasswords(db);
    }
    const app = await buildApp(context, {
      dev,
      ...(options.staticDir ? { staticDir: options.staticDir } : {}),
      ...(options.rateLimits ? { rateLimits: options.rateLimits } : {}),
      androidCertFingerprints: options.androidCertFingerprints ?? [],
    });
    await app.listen({ host: HOST, port: options.port ?? DEFAULT_PORT });
    const port = (app.server.address() as AddressInfo).port;
    const url = `http://${HOST}:${port}`;
    context.appOrigin = originOf(options.appOrigin ?? (options.staticDir ? url : 'http://127.0.0.1:5173'));
    return {
      port,
      url,
      app,
      context,
      accounts,
      close: async () => {
        await app.close();
        db.close();
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}
