/** The palette by role; screens use these names, never hex codes. */
export const colors = {
  primary: '#4F46E5',
  secondary: '#6366F1',
  error: '#DC2626',
  success: '#059669',
  warning: '#D97706',
  info: '#0284C7',
  /** The tones' hues darkened for 4.5:1 text on their own light tints (status badges, the danger button). */
  successOnTint: '#047A56',
  warningOnTint: '#A25904',
  errorOnTint: '#C52020',
  infoOnTint: '#0270A9',
  /** The success green darkened for 4.5:1 under white text (success snack bars). */
  successStrong: '#05875F',
  text: '#111827',
  mutedText: '#6B7280',
  /** The muted grey darkened for 4.5:1 on the light grey fill: input labels and hints, neutral badges. */
  mutedTextOnFill: '#677080',
  faintText: '#9CA3AF',
  border: '#E5E7EB',
  inputFill: '#F3F4F6',
  pageBackground: '#F8F9FB',
  divider: '#F0F1F3',
  surface: '#FFFFFF',
  white: '#FFFFFF',
  /** Indigo at alpha 0x14: selected chips, the primary status tone, light indigo tints. */
  primaryTint: '#4F46E514',
  /** The darker end of the brand gradient. */
  primaryDark: '#3730A3',
} as const;

/** The brand gradient of the splash and the sign-in bands: indigo top left to darker indigo bottom right. */
export const brandGradient = `linear-gradient(to bottom right, ${colors.primary}, ${colors.primaryDark})`;

/** The same colour at alpha 26 of 255 (about 10 %); `color` is "#RRGGBB". */
export function withAlpha26(color: string): string {
  return `${color}1A`;
}
