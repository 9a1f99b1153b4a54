import { parseArgs } from 'node:util';
import { parseCertFingerprints } from './android/asset-links';
import type { StartOptions } from './start-server';

function integer(name: string, text: string | undefined, min: number, max: number): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max)
    throw new Error(`--${name} must be a whole number from ${min} to ${max}: ${text}`);
  return value;
}

/** Reads the server's command line: --port, --data, --reset, --products, --dev/--no-dev, --static, --app-origin,
 * --android-cert-sha256, --refresh-grace-seconds. */
export function parseCliOptions(argv: readonly string[]): StartOptions {
  const { values } = parseArgs({
    args: [...argv],
    strict: true,
    allowNegative: true,
    options: {
      port: { type: 'string' },
      data: { type: 'string' },
      reset: { type: 'boolean' },
      products: { type: 'string' },
      dev: { type: 'boolean' },
      static: { type: 'string' },
      'app-origin': { type: 'string' },
      'android-cert-sha256': { type: 'string' },
      'refresh-grace-seconds': { type: 'string' },
    },
  });
  const options: StartOptions = { dev: values.dev ?? true };
  const port = integer('port', values.port, 0, 65535);
  const products = integer('products', values.products, 1, 200_000);
  if (port !== undefined) options.port = port;
  if (products !== undefined) options.products = products;
  const grace = integer('refresh-grace-seconds', values['refresh-grace-seconds'], 0, 300);
  if (grace !== undefined) options.refreshGraceSeconds = grace;
  if (values.data !== undefined) options.dataDir = values.data;
  if (values.reset) options.reset = true;
  if (values.static !== undefined) options.staticDir = values.static;
  if (values['app-origin'] !== undefined) options.appOrigin = values['app-origin'];
  if (values['android-cert-sha256'] !== undefined) options.androidCertFingerprints = parseCertFingerprints(values['android-cert-sha256']);
  return options;
}
