import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { colors, withAlpha26 } from '@/core/theme/colors';
import { pxToRem } from '@/core/theme/typography';

export type AppButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';

export interface AppButtonProps {
  label: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  variant?: AppButtonVariant;
  /** Shown before the caption. */
  icon?: ReactNode;
  /** An operation started by this button is running: presses are ignored and a spinner stands in for the caption. */
  isLoading?: boolean;
  /** Full available width; by default only the primary button stretches. */
  expand?: boolean;
  /**
   * A form's submit button: Enter or the keyboard's Go key in a field presses it too. The form's
   * own submit handler then runs the action, so `onPressed` only says whether it is enabled.
   */
  submit?: boolean;
}

const muiVariant = { primary: 'contained', secondary: 'outlined', ghost: 'text', danger: 'contained' } as const;

const spinnerColor: Record<AppButtonVariant, string> = {
  primary: colors.white,
  secondary: colors.primary,
  ghost: colors.primary,
  danger: colors.error,
};

// The red of the text is darkened from the fill's, so the caption reads at 4.5:1 on the tint.
const dangerLook = {
  backgroundColor: withAlpha26(colors.error),
  color: colors.errorOnTint,
  '&:hover': { backgroundColor: `${colors.error}29` },
  '&.Mui-disabled': { backgroundColor: withAlpha26(colors.error), color: `${colors.error}80` },
} as const;

/** The one call-to-action button of the app. */
export function AppButton({
  label,
  onPressed,
  variant = 'primary',
  icon,
  isLoading = false,
  expand,
  submit = false,
}: AppButtonProps) {
  const stretched = expand ?? variant === 'primary';
  const handler = isLoading ? undefined : onPressed;
  return (
    <Button
      variant={muiVariant[variant]}
      disabled={!handler}
      type={submit ? 'submit' : 'button'}
      onClick={submit ? undefined : handler}
      fullWidth={stretched}
      aria-busy={isLoading || undefined}
      // The caption gives the name even while the spinner stands in for it.
      aria-label={isLoading ? label : undefined}
      sx={[{ minHeight: 48, minWidth: stretched ? '100%' : 0 }, variant === 'danger' && dangerLook]}
    >
      {isLoading ? (
        <CircularProgress size={20} thickness={(2 / 20) * 44} sx={{ color: spinnerColor[variant] }} />
      ) : (
        <Content label={label} icon={icon} stretched={stretched} />
      )}
    </Button>
  );
}

function Content({ label, icon, stretched }: { label: string; icon: ReactNode; stretched: boolean }) {
  if (!icon) return label;
  return (
    <Box
      component="span"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        width: stretched ? '100%' : 'auto',
        '& svg': { fontSize: pxToRem(18) },
      }}
    >
      {icon}
      {label}
    </Box>
  );
}
