import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import type { ReactNode } from 'react';

export const shimmerColors = { base: '#E0E0E0', highlight: '#F5F5F5' } as const;

export const SHIMMER_PERIOD_MS = 1500;

const sweep = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(100%); }
`;

const { base, highlight } = shimmerColors;
const band = `linear-gradient(90deg, ${base} 0%, ${base} 35%, ${highlight} 50%, ${base} 65%, ${base} 100%)`;

/**
 * Paints its child's box with a light band sweeping left to right; the child's own
 * colours and content only give the shape.
 */
export function ShimmerLoading({ children }: { children: ReactNode }) {
  return (
    <Box
      aria-hidden
      sx={{
        '& > *': {
          position: 'relative',
          overflow: 'hidden',
          backgroundColor: `${base} !important`,
          '& > *': { visibility: 'hidden' },
          '&::after': {
            content: '""',
            position: 'absolute',
            inset: 0,
            background: band,
            animation: `${sweep} ${SHIMMER_PERIOD_MS}ms linear infinite`,
          },
        },
      }}
    >
      {children}
    </Box>
  );
}

export interface ShimmerCardProps {
  height: number;
  /** Margin around the block in px (or any CSS margin). */
  margin?: number | string;
}

/** A full-width rounded placeholder block. */
export function ShimmerCard({ height, margin = 0 }: ShimmerCardProps) {
  return (
    <ShimmerLoading>
      <Box sx={{ height, margin: typeof margin === 'number' ? `${margin}px` : margin, borderRadius: '20px' }} />
    </ShimmerLoading>
  );
}
