import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { brandGradient } from '@/core/theme/colors';

/** `px` of room under the phone's status bar, which an edge-to-edge screen draws beneath. */
export function belowStatusBar(px: number): string {
  return `calc(${px}px + env(safe-area-inset-top, 0px))`;
}

// One style object: the look a screen adds to the band.
type StyleObject = Exclude<Extract<SxProps<Theme>, readonly unknown[]>[number], boolean | ((theme: Theme) => unknown)>;

export interface BrandHeaderProps {
  /** Room between the status bar and the content, in px. */
  top: number;
  /** Radius of the two lower corners, in px. */
  corner?: number;
  sx?: StyleObject;
  children: ReactNode;
}

/** The indigo band that opens a screen as its header, with rounded lower corners. */
export function BrandHeader({ top, corner = 28, sx, children }: BrandHeaderProps) {
  const band = {
    background: brandGradient,
    borderBottomLeftRadius: corner,
    borderBottomRightRadius: corner,
    pt: belowStatusBar(top),
  } as const;
  return (
    <Box component="header" sx={[band, sx ?? false]}>
      {children}
    </Box>
  );
}
