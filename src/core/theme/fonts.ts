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
