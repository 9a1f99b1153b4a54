import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { projectRoot, resDir } from './android-res';

const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex');

/** The PNGs of Capacitor's Android template (the project `cap add android` starts from), by hash. */
function templatePngHashes(): Map<string, string> {
  const tar = gunzipSync(
    readFileSync(join(projectRoot, 'node_modules', '@capacitor', 'cli', 'assets', 'android-template.tar.gz')),
  );
  const hashes = new Map<string, string>();
  // A tar file: 512-byte headers (name at 0, octal size at 124), each entry padded to 512 bytes.
  for (let offset = 0; offset + 512 <= tar.length;) {
    const name = tar.toString('utf8', offset, offset + 100).replace(/\0.*$/s, '');
    if (!name) break;
    const size = parseInt(
      tar
        .toString('utf8', offset + 124, offset + 136)
        .replace(/\0.*$/s, '')
        .trim() || '0',
      8,
    );
    if (name.endsWith('.png')) hashes.set(sha256(tar.subarray(offset + 512, offset + 512 + size)), name);
    offset += 512 + Math.ceil(size / 512) * 512;
  }
  return hashes;
}

const pngs = readdirSync(resDir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.png'));

/** Width and height from a PNG's IHDR chunk. */
const sizeOf = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

describe('the Android brand images', () => {
  it('leave none of the template’s pictures in the app', () => {
    const template = templatePngHashes();
    expect(template.size).toBeGreaterThan(10);
    const left = pngs.filter((file) => template.has(sha256(readFileSync(join(resDir, file)))));
    expect(left).toEqual([]);
  });

  it.each([
    ['mdpi', 48],
    ['hdpi', 72],
    ['xhdpi', 96],
    ['xxhdpi', 144],
    ['xxxhdpi', 192],
  ])('have 48 dp launcher icons in %s, %i px square', (density, px) => {
    for (const name of ['ic_launcher.png', 'ic_launcher_round.png']) {
      expect(sizeOf(readFileSync(join(resDir, `mipmap-${density}`, name)))).toEqual([px, px]);
    }
  });
});
