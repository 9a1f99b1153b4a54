const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Refuses a base URL that would send tokens in the clear or to the wrong place:
 * https anywhere, plain http only on a loopback host, and a path ending in /api/v1.
 */
export function assertApiBaseUrl(value: string | undefined): string {
  if (!value) throw new Error('VITE_API_BASE_URL is not set');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`VITE_API_BASE_URL is not a URL: ${value}`);
  }
  const secure = url.protocol === 'https:';
  const localPlain = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (!secure && !localPlain) {
    throw new Error(`VITE_API_BASE_URL must use https (http only on a loopback host): ${value}`);
  }
  if (!/\/api\/v1\/?$/.test(url.pathname)) {
    throw new Error(`VITE_API_BASE_URL must end in /api/v1: ${value}`);
  }
  if (url.search || url.hash) throw new Error(`VITE_API_BASE_URL must not carry a query or fragment: ${value}`);
  return value.replace(/\/$/, '');
}
