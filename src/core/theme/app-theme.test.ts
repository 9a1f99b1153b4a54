import { describe, expect, it } from 'vitest';
import { contrastRatio } from '@/test/contrast';
import { AppTheme } from './app-theme';
import { colors, withAlpha26 } from './colors';
import { AppTypography, pxToRem } from './typography';

describe('AppTheme', () => {
  it("sizes text in rem against the browser's default 16 px, as MUI's own components do", () => {
    const theme = AppTheme.light;
    expect(theme.typography.pxToRem(14)).toBe(pxToRem(14));
    expect(pxToRem(14)).toBe('0.875rem');
    expect(theme.typography.titleLarge.fontSize).toBe('1.125rem');
    expect(Object.values(AppTypography.textTheme).every((style) => style.fontSize.endsWith('rem'))).toBe(true);
  });

  it.each([
    ['an input label or hint', colors.mutedTextOnFill, colors.inputFill],
    ['the danger button', colors.errorOnTint, withAlpha26(colors.error)],
    ['the danger button, pressed', colors.errorOnTint, `${colors.error}29`],
    ['a success snack bar', colors.white, colors.successStrong],
    ['an error snack bar', colors.white, colors.error],
    ['muted text on the page', colors.mutedText, colors.pageBackground],
  ])('writes %s at 4.5:1 or more', (_what, text, fill) => {
    expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
  });
});
