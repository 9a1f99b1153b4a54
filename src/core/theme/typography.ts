import type { CSSProperties } from 'react';
import { fontFamilies } from './fonts';

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface TextStyle {
  readonly fontFamily: string;
  /** In rem, so the user's text size scales it. */
  readonly fontSize: string;
  readonly fontWeight: number;
  readonly letterSpacing?: number;
}

/** The root font size the px sizes of the design are measured against. */
export const HTML_FONT_SIZE = 16;

/**
 * A size of the design (px at the default text size) in rem, so that the browser's font size
 * and the phone's text size scale it. The theme hands this to MUI as its `pxToRem`.
 */
export function pxToRem(px: number): string {
  return `${px / HTML_FONT_SIZE}rem`;
}

function style(px: number, fontWeight: number, letterSpacing?: number): TextStyle {
  const fontSize = pxToRem(px);
  return letterSpacing === undefined
    ? { fontFamily: fontFamilies.dmSans, fontSize, fontWeight }
    : { fontFamily: fontFamilies.dmSans, fontSize, fontWeight, letterSpacing };
}

/** The app's type scale (sizes in px at the default text size): all DM Sans, no colour or line height of their own. */
export const AppTypography = {
  get textTheme(): Record<TextStyleName, TextStyle> {
    return {
      displayLarge: style(57, 400, -0.25),
      displayMedium: style(45, 400),
      displaySmall: style(36, 400),
      headlineLarge: style(32, 600, -0.4),
      headlineMedium: style(28, 700, -0.3),
      headlineSmall: style(22, 600, -0.2),
      titleLarge: style(18, 600),
      titleMedium: style(16, 600),
      titleSmall: style(13, 600),
      bodyLarge: style(16, 400),
      bodyMedium: style(14, 400),
      bodySmall: style(12, 400),
      labelLarge: style(14, 500, 0.1),
      labelMedium: style(12, 500, 0.4),
      labelSmall: style(11, 500, 0.5),
    };
  },
};

// Registers the fifteen styles as MUI variants (`<Typography variant="titleLarge">`).
/* eslint-disable @typescript-eslint/no-empty-object-type -- augmentation merges into MUI's interfaces */
declare module '@mui/material/styles' {
  interface TypographyVariants extends Record<TextStyleName, CSSProperties> {}
  interface TypographyVariantsOptions extends Partial<Record<TextStyleName, CSSProperties>> {}
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides extends Record<TextStyleName, true> {}
}
/* eslint-enable @typescript-eslint/no-empty-object-type */
