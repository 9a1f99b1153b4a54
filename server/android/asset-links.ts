import type { ApiServer } from '../http/api-server';

/** The Android app's id (capacitor.config.ts, android/app/build.gradle). */
export const ANDROID_APP_ID = 'com.velmirt.portal';

/** A SHA-256 certificate fingerprint as keytool prints it: 32 hex bytes joined by colons. */
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** The fingerprints of a comma-separated setting, upper-cased; throws on one of another form. */
export function parseCertFingerprints(text: string): string[] {
  const fingerprints = text
    .split(',')
    .map((f) => f.trim().toUpperCase())
    .filter(Boolean);
  const wrong = fingerprints.find((f) => !FINGERPRINT.test(f));
  if (wrong !== undefined)
    throw new Error(`--android-cert-sha256: not a SHA-256 fingerprint (AA:BB:…, 32 bytes): ${wrong}`);
  return fingerprints;
}

/**
 * /.well-known/assetlinks.json: the statement Android fetches from this host to let the app signed
 * with these certificates open its https links (App Links). Without a fingerprint it vouches for
 * no app, and says so rather than falling through to the served app's page.
 */
export function assetLinksRoute(app: ApiServer, certFingerprints: readonly string[]): void {
  const statement = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: ANDROID_APP_ID, sha256_cert_fingerprints: certFingerprints },
    },
  ];
  app.get('/.well-known/assetlinks.json', (_request, reply) =>
    certFingerprints.length === 0
      ? reply.code(404).send({ detail: 'No Android signing certificate is set (--android-cert-sha256).' })
      : reply.header('cache-control', 'public, max-age=3600').send(statement),
  );
}
