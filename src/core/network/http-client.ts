import ky, { type Hooks, type KyInstance } from 'ky';
import { NoAnswerError } from './no-answer';

const TIMEOUT_MS = 30_000;

// Statuses whose response may carry no body at all.
const BODILESS = new Set([204, 205, 304]);

/**
 * fetch that reads the whole body before it resolves, so the time limit covers a body that stalls
 * too, and that tells a connection failure apart from the caller's abort.
 */
async function fetchWhole(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const signal = input instanceof Request ? input.signal : init?.signal;
  try {
    // A body ky has cloned is a stream: sent as bytes, it goes out whole, as a request's body does.
    const request = input instanceof Request && input.body ? new Request(input, { body: await input.arrayBuffer() }) : input;
    const answer = await fetch(request, init);
    const body = await answer.arrayBuffer();
    return new Response(BODILESS.has(answer.status) || body.byteLength === 0 ? null : body, {
      status: answer.status,
      statusText: answer.statusText,
      headers: answer.headers,
    });
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new NoAnswerError('network');
  }
}

/**
 * What every HTTP client of the app shares: paths under `prefixUrl` (absolute, as the Android
 * WebView's own origin is https://localhost), JSON accepted, a 30 s limit so no call can hang for
 * good, and no retries of its own (a failure goes back to whoever asked).
 */
export function createHttpClient(prefixUrl: string, hooks: Hooks = {}): KyInstance {
  return ky.create({
    prefixUrl,
    headers: { Accept: 'application/json' },
    timeout: TIMEOUT_MS,
    retry: 0,
    fetch: fetchWhole,
    hooks,
  });
}
