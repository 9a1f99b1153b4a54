import type { HttpClientDefaults } from './http-client';

const TIMEOUT_MS = 30_000;

/** What every HTTP client of the app shares: JSON both ways and a 30 s limit, so no call can hang for good. */
export function jsonHttpConfig(baseURL: string): HttpClientDefaults {
  return {
    baseURL,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    timeout: TIMEOUT_MS,
  };
}
