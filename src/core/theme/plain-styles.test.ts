import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app-theme';
import { colorProperty, colorVariables } from './plain-styles';
import { colors } from './colors';

// The app's own style sheets, as text.
const SRC = join(import.meta.dirname, '..', '..');
const styleSheets = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.css'))
  .map((file) => [file, readFileSync(join(SRC, file), 'utf8')] as const);

describe('the palette as custom properties', () => {
  it('names each colour in kebab case and sets it in the root rules of the baseline', () => {
    expect(colorProperty('primaryTint')).toBe('--color-primary-tint');
    expect(colorProperty('text')).toBe('--color-text');
    const root = (AppTheme.light.components?.MuiCssBaseline?.styleOverrides as Record<string, unknown>)[':root'];
    expect(root).toEqual(colorVariables);
    expect(Object.keys(colorVariables)).toHaveLength(Object.keys(colors).length);
  });

  it('holds every colour a style sheet of the app asks for', () => {
    const asked = styleSheets.flatMap(([file, text]) =>
      [...text.matchAll(/var\((--color-[a-z-]+)/g)].map((match) => [file, match[1]]),
    );
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.filter(([, property]) => !(property! in colorVariables))).toEqual([]);
  });
});
