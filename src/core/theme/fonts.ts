// Bundled font files: the app never fetches a font at run time.
import '@fontsource/dm-sans/400.css';
import '@fontsource/dm-sans/500.css';
import '@fontsource/dm-sans/600.css';
import '@fontsource/dm-sans/700.css';
import '@fontsource/dm-sans/800.css';
import '@fontsource/jetbrains-mono/600.css';

export const fontFamilies = {
  /** Every text of the app. */
  dmSans: "'DM Sans', system-ui, sans-serif",
  /** Order numbers only. */
  jetBrainsMono: "'JetBrains Mono', ui-monospace, monospace",
} as const;

/**
 * The faces the home screen draws in, each with letters that pick the files it needs: Turkish
 * letters such as "ş" and the lira sign are in the latin-ext files, the rest in latin.
 */
export const HOME_SCREEN_FACES: readonly { weight: number; sample: string }[] = [
  { weight: 400, sample: 'a ş' },
  { weight: 500, sample: 'a' },
  { weight: 600, sample: 'a ş' },
  { weight: 700, sample: 'a ş' },
];

/**
 * Starts loading the home screen's faces while a stored session is restored, so that they are in
 * before its first layout: laid out while its faces still load, the text first goes through the
 * system's fallback fonts, which made that layout about 60 ms longer at phone speed. The restore
 * waits for the store and the network, which leaves time to decode them; a start on sign-in has
 * no such pause, and loading its faces early only moved their decoding ahead of its render.
 */
export function loadHomeScreenFaces(fonts: FontFaceSet = document.fonts): void {
  for (const { weight, sample } of HOME_SCREEN_FACES) {
    fonts.load(`${weight} 16px 'DM Sans'`, sample).catch(() => undefined);
  }
}
