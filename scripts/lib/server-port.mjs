// The loopback port `npm start` builds the app against and runs the server on.
import { freePort } from './ports.mjs';

export const DEFAULT_PORT = 8787;

/** The port from `--port` (default 8787); 0 picks a free one before the build needs it. */
export async function resolvePort(text) {
  if (text === undefined) return DEFAULT_PORT;
  if (!/^\d+$/.test(text) || Number(text) > 65535) throw new Error(`--port must be a number from 0 to 65535: ${text}`);
  return Number(text) === 0 ? freePort() : Number(text);
}
