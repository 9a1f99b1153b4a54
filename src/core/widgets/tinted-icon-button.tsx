import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { colors } from '@/core/theme/colors';

interface TintedIconButtonProps {
  /** The accessible name. */
  label: string;
  onClick: () => void;
  disabled?: boolean;
  /** Side of the visible square, in rem so it grows with the text size. */
  size: string;
  radius: string;
  /** The icon. */
  children: ReactNode;
}

/** A small square in the primary tint holding a primary icon; grey on light grey when disabled. */
export function TintedIconButton({ label, onClick, disabled = false, size, radius, children }: TintedIconButtonProps) {
  // Padding grows the touch target to 48 px; the negative margin gives the room back, so layouts keep the square's size.
  const pad = `max(6px, (48px - ${size}) / 2)`;
  return (
    <ButtonBase
      focusRipple
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      sx={{
        padding: pad,
        margin: `calc(-1 * ${pad})`,
        borderRadius: radius,
        flexShrink: 0,
        '& .MuiTouchRipple-root': { inset: pad, borderRadius: radius },
        '& > .tinted-square': {
          width: size,
          height: size,
          borderRadius: radius,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: colors.primary,
          backgroundColor: colors.primaryTint,
        },
        '&.Mui-disabled > .tinted-square': { color: colors.faintText, backgroundColor: colors.inputFill },
      }}
    >
      <span className="tinted-square">{children}</span>
    </ButtonBase>
  );
}
