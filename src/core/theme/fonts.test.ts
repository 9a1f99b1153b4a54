import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it, vi } from 'vitest';
import { HOME_SCREEN_FACES, loadHomeScreenFaces } from './fonts';

const require = createRequire(import.meta.url);

/** The bundled files of one weight, as the package's CSS declares them: subset name → code point ranges. */
function filesOf(weight: number): Map<string, [number, number][]> {
  const css = readFileSync(require.resolve(`@fontsource/dm-sans/${weight}.css`), 'utf8');
  const files = new Map<string, [number, number][]>();
  for (const [, subset = '', ranges = ''] of css.matchAll(/\/\* dm-sans-([a-z-]+)-\d+-normal \*\/[^}]*unicode-range:([^;]+);/g)) {
    const parsed = ranges.split(',').map((range): [number, number] => {
      const [from = '', to = from] = range.trim().replace(/^U\+/, '').split('-');
      return [parseInt(from, 16), parseInt(to, 16)];
    });
    files.set(subset, parsed);
  }
  return files;
}

function filesPickedBy(weight: number, sample: string): string[] {
  const points = [...sample.replace(/\s/g, '')].map((char) => char.codePointAt(0)!);
  return [...filesOf(weight)]
    .filter(([, ranges]) => points.some((point) => ranges.some(([from, to]) => point >= from && point <= to)))
    .map(([subset]) => subset)
    .sort();
}

describe('the home screen faces loaded while a session is restored', () => {
  it.each([
    // The weights the home screen writes Turkish words and amounts in need the latin-ext file too.
    [400, ['latin', 'latin-ext']],
    [500, ['latin']],
    [600, ['latin', 'latin-ext']],
    [700, ['latin', 'latin-ext']],
  ])('weight %i asks for the files %j', (weight, files) => {
    const face = HOME_SCREEN_FACES.find((f) => f.weight === weight);
    expect(face).toBeDefined();
    expect(filesPickedBy(weight, face!.sample)).toEqual(files);
  });

  it('asks the browser for each face, and a face that fails to load is no error', async () => {
    const load = vi.fn((font: string) => (font.startsWith('500') ? Promise.reject(new Error('network')) : Promise.resolve([])));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    loadHomeScreenFaces({ load } as unknown as FontFaceSet);
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(load.mock.calls.map(([font]) => font)).toEqual(HOME_SCREEN_FACES.map((f) => `${f.weight} 16px 'DM Sans'`));
    expect(unhandled).not.toHaveBeenCalled();
  });
});
