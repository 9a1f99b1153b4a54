import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { parseCliOptions } from '../cli-options';
import { useTestServer } from '../test-server-hooks';
import { ANDROID_APP_ID } from './asset-links';

const upload = Array.from({ length: 32 }, (_, i) => (i * 7 + 16).toString(16).toUpperCase().padStart(2, '0')).join(':');
const builtApp = mkdtempSync(join(tmpdir(), 'velmirt-dist-'));
writeFileSync(join(builtApp, 'index.html'), '<!doctype html><title>Velmirt</title>');
const playSigning = upload.replaceAll('1', 'E');

describe('the Android app links statement', () => {
  const server = useTestServer({ androidCertFingerprints: [upload, playSigning] });

  it('vouches for the app signed with the set certificates, on this host', async () => {
    const answer = await server.api.call('GET', '/.well-known/assetlinks.json');

    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(answer.body).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: ANDROID_APP_ID,
          sha256_cert_fingerprints: [upload, playSigning],
        },
      },
    ]);
  });
});

describe('a server without a signing certificate set', () => {
  // Serving the app too: the statement's path must not fall through to the app's page.
  const server = useTestServer({ staticDir: builtApp });
  afterAll(() => rmSync(builtApp, { recursive: true, force: true }));

  it('vouches for no app', async () => {
    expect((await server.api.call('GET', '/.well-known/assetlinks.json')).status).toBe(404);
  });
});

describe('--android-cert-sha256', () => {
  it('takes one or more fingerprints, upper-cased', () => {
    expect(
      parseCliOptions(['--android-cert-sha256', ` ${upload.toLowerCase()}, ${playSigning}`]).androidCertFingerprints,
    ).toEqual([upload, playSigning]);
  });

  it.each([upload.slice(3), upload.replaceAll(':', ''), `${upload}:AA`, 'SHA256:xyz'])('refuses %s', (value) => {
    expect(() => parseCliOptions(['--android-cert-sha256', value])).toThrow('--android-cert-sha256');
  });
});
