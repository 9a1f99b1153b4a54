import { createTheme, type Theme } from '@mui/material/styles';
import { colors } from './colors';
import { plainStyles } from './plain-styles';
import { MIN_TOUCH_TARGET_PX, touchTargetArea } from './touch-target';
import { fontFamilies } from './fonts';
import { AppTypography, HTML_FONT_SIZE, pxToRem } from './typography';

/**
 * Where a floated and a resting label sit in a filled field, for a field with or without a
 * leading icon, in px at the default text size. Vertical places grow with the text size;
 * horizontal paddings stay, while the icon grows with the text.
 */
export const inputGeometry = {
  paddingX: 16,
  iconGap: 12,
  iconSize: 24,
  restingLabelY: 18,
  floatingLabelY: 8,
} as const;

function label(x: string, floating: boolean): string {
  return floating
    ? `translate(${x}, ${pxToRem(inputGeometry.floatingLabelY)}) scale(0.75)`
    : `translate(${x}, ${pxToRem(inputGeometry.restingLabelY)}) scale(1)`;
}

export const labelTransform = {
  plain: (floating: boolean) => label(`${inputGeometry.paddingX}px`, floating),
  withIcon: (floating: boolean) =>
    label(`calc(${inputGeometry.paddingX + inputGeometry.iconGap}px + ${pxToRem(inputGeometry.iconSize)})`, floating),
};

const buttonText = { fontFamily: fontFamilies.dmSans, fontSize: pxToRem(14), fontWeight: 600, textTransform: 'none' } as const;

// Movement that only decorates goes when the customer asks for less motion; spinners keep turning.
const reducedMotion = {
  '@media (prefers-reduced-motion: reduce)': {
    '*:not(.MuiCircularProgress-root, .MuiCircularProgress-svg, .MuiCircularProgress-circle), *::before, *::after': {
      animationDuration: '0.01ms !important',
      animationIterationCount: '1 !important',
      transitionDuration: '0.01ms !important',
      scrollBehavior: 'auto !important',
    },
  },
} as const;

function build(): Theme {
  const text = AppTypography.textTheme;
  // Line height stays the font's own, as the type scale gives none.
  const plain = { lineHeight: 'normal', textTransform: 'none' } as const;

  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: colors.primary, contrastText: colors.white },
      secondary: { main: colors.secondary, contrastText: colors.white },
      error: { main: colors.error, contrastText: colors.white },
      success: { main: colors.success, contrastText: colors.white },
      warning: { main: colors.warning, contrastText: colors.white },
      info: { main: colors.info, contrastText: colors.white },
      text: { primary: colors.text, secondary: colors.mutedText },
      background: { default: colors.pageBackground, paper: colors.surface },
    },
    typography: {
      fontFamily: fontFamilies.dmSans,
      fontSize: 14,
      htmlFontSize: HTML_FONT_SIZE,
      // MUI's own variants: h1–h6 = display L/M/S and headline L/M/S, subtitle1/2 = title M/S,
      // body1/2 = body L/M, caption = body S, button = label L, overline = label S.
      h1: { ...text.displayLarge, ...plain },
      h2: { ...text.displayMedium, ...plain },
      h3: { ...text.displaySmall, ...plain },
      h4: { ...text.headlineLarge, ...plain },
      h5: { ...text.headlineMedium, ...plain },
      h6: { ...text.headlineSmall, ...plain },
      subtitle1: { ...text.titleMedium, ...plain },
      subtitle2: { ...text.titleSmall, ...plain },
      body1: { ...text.bodyLarge, ...plain },
      body2: { ...text.bodyMedium, ...plain },
      caption: { ...text.bodySmall, ...plain },
      button: { ...text.labelLarge, ...plain },
      overline: { ...text.labelSmall, ...plain },
      ...Object.fromEntries(Object.entries(text).map(([name, style]) => [name, { ...style, ...plain }])),
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          ...plainStyles(),
          body: { ...text.bodyMedium, color: colors.text, backgroundColor: colors.pageBackground },
          ...reducedMotion,
        },
      },
      MuiButtonBase: { styleOverrides: { root: { '&::after': touchTargetArea } } },
      MuiTypography: {
        defaultProps: {
          variant: 'bodyMedium',
          variantMapping: {
            displayLarge: 'h1',
            displayMedium: 'h1',
            displaySmall: 'h1',
            headlineLarge: 'h1',
            headlineMedium: 'h1',
            headlineSmall: 'h1',
            titleLarge: 'h2',
            titleMedium: 'h2',
            titleSmall: 'h2',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
            labelLarge: 'span',
            labelMedium: 'span',
            labelSmall: 'span',
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit', position: 'static' },
        styleOverrides: {
          root: { ...text.titleLarge, backgroundColor: colors.surface, color: colors.text, boxShadow: 'none' },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { ...buttonText, borderRadius: 12 },
          contained: {
            minHeight: 48,
            minWidth: '100%',
            backgroundColor: colors.primary,
            color: colors.white,
            '&.Mui-disabled': { backgroundColor: `${colors.primary}80`, color: `${colors.white}CC` },
          },
          outlined: { minHeight: 48, minWidth: '100%', border: `1px solid ${colors.border}` },
          text: { color: colors.primary, fontWeight: 500 },
        },
      },
      MuiTab: { styleOverrides: { root: { textTransform: 'none' } } },
      MuiDialog: { styleOverrides: { paper: { borderRadius: 16 } } },
      MuiSwitch: {
        styleOverrides: {
          // The track stays as drawn; the thumb's tap area grows to the minimum target around it.
          root: { height: MIN_TOUCH_TARGET_PX, padding: '17px 12px', margin: '-5px 0' },
          switchBase: { top: 5 },
          input: { top: -5, height: MIN_TOUCH_TARGET_PX },
        },
      },
      MuiFilledInput: {
        defaultProps: { disableUnderline: true },
        styleOverrides: {
          root: {
            borderRadius: 12,
            backgroundColor: colors.inputFill,
            '&:hover, &.Mui-focused, &.Mui-disabled': { backgroundColor: colors.inputFill },
            '&.Mui-focused': { boxShadow: `inset 0 0 0 2px ${colors.primary}` },
            '&.Mui-error': { boxShadow: `inset 0 0 0 1px ${colors.error}` },
            '&.Mui-error.Mui-focused': { boxShadow: `inset 0 0 0 2px ${colors.error}` },
            '&.MuiInputBase-adornedStart': { paddingLeft: inputGeometry.paddingX },
            '&.MuiInputBase-adornedEnd': { paddingRight: inputGeometry.paddingX - 8 },
            '&.MuiFilledInput-hiddenLabel .MuiFilledInput-input': {
              padding: `${pxToRem(14)} ${inputGeometry.paddingX}px`,
            },
            '&.MuiInputBase-adornedStart .MuiFilledInput-input': { paddingLeft: 0 },
            '&.MuiInputBase-adornedEnd .MuiFilledInput-input': { paddingRight: 0 },
          },
          input: {
            ...text.bodyLarge,
            lineHeight: '1.4375em',
            padding: `${pxToRem(25)} ${inputGeometry.paddingX}px ${pxToRem(10)}`,
            borderRadius: 12,
            '&::placeholder': { fontSize: pxToRem(14), color: colors.mutedTextOnFill, opacity: 1 },
          },
        },
      },
      MuiInputAdornment: {
        styleOverrides: {
          root: {
            color: colors.mutedText,
            // Icons sit centred in the field, not on the text line under a label.
            '&.MuiInputAdornment-positionStart.MuiInputAdornment-filled:not(.MuiInputAdornment-hiddenLabel)': { marginTop: 0 },
          },
          positionStart: { marginRight: inputGeometry.iconGap },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: { fontFamily: fontFamilies.dmSans, fontSize: pxToRem(14), color: colors.mutedTextOnFill },
          filled: {
            transform: labelTransform.plain(false),
            '&.MuiInputLabel-shrink': { transform: labelTransform.plain(true) },
            '&.Mui-focused, &.Mui-error': { color: colors.mutedTextOnFill },
          },
        },
      },
      MuiFormHelperText: { styleOverrides: { root: { ...text.bodySmall, marginLeft: inputGeometry.paddingX } } },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: colors.surface, boxShadow: 'none' } },
      },
      MuiBottomNavigationAction: {
        defaultProps: { showLabel: true },
        styleOverrides: {
          root: { color: colors.mutedText, '&.Mui-selected': { color: colors.primary } },
          label: {
            fontFamily: fontFamilies.dmSans,
            fontSize: pxToRem(12),
            fontWeight: 500,
            '&.Mui-selected': { fontSize: pxToRem(12), fontWeight: 600 },
          },
        },
      },
      MuiChip: {
        styleOverrides: {
          // A chip grows with its label instead of cutting it at a larger text size.
          root: { backgroundColor: colors.inputFill, borderRadius: 8, border: 'none', height: 'auto', minHeight: pxToRem(32) },
          label: { fontFamily: fontFamilies.dmSans, fontSize: pxToRem(13), color: colors.text },
          // A selected filter chip is a chip with color="primary".
          colorPrimary: {
            backgroundColor: colors.primaryTint,
            '&.MuiChip-clickable:hover': { backgroundColor: colors.primaryTint },
            '& .MuiChip-label': { color: colors.primary },
          },
        },
      },
      MuiBadge: {
        styleOverrides: {
          // A count grows with its number's size; a dot stays a dot.
          standard: {
            height: 'auto',
            minHeight: pxToRem(20),
            minWidth: pxToRem(20),
            padding: `0 ${pxToRem(6)}`,
            borderRadius: pxToRem(10),
          },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: colors.divider, borderBottomWidth: 1, margin: 0 } } },
    },
  });
}

/** The app's one light theme. */
export const AppTheme = {
  get light(): Theme {
    return build();
  },
};
