import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { colors } from '@/core/theme/colors';

/** How far the finger must pull, in px, before letting go refreshes. */
export const PULL_TRIGGER_PX = 72;
const MAX_PULL_PX = 110;
// The indicator follows the finger at half its speed, as a stretched surface would.
const RESISTANCE = 0.5;

export interface HomePullToRefreshProps {
  /** Runs when a pull past the trigger is let go; it returns at once, so the indicator leaves at once. */
  onRefresh: () => void;
  children: ReactNode;
}

/** A vertically scrolling page that refreshes when pulled down from its top. */
export function HomePullToRefresh({ onRefresh, children }: HomePullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | undefined>(undefined);
  // Kept in a ref as well, so a release right after the last move sees that move.
  const pulled = useRef(0);
  const [pull, setPullState] = useState(0);
  const setPull = (px: number) => {
    pulled.current = px;
    setPullState(px);
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    // Only a pull that starts at the very top is a refresh; anywhere else it is a scroll.
    startY.current = touch && (scroller.current?.scrollTop ?? 0) <= 0 ? touch.clientY : undefined;
  };

  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (startY.current === undefined || !touch) return;
    setPull(Math.min(MAX_PULL_PX, Math.max(0, (touch.clientY - startY.current) * RESISTANCE)));
  };

  const finish = (released: boolean) => {
    if (released && pulled.current >= PULL_TRIGGER_PX * RESISTANCE) onRefresh();
    startY.current = undefined;
    setPull(0);
  };

  return (
    <Box
      ref={scroller}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => finish(true)}
      onTouchCancel={() => finish(false)}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
      {pull > 0 && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 2,
            width: 40,
            height: 40,
            borderRadius: '50%',
            backgroundColor: colors.surface,
            boxShadow: '0 2px 8px rgba(17, 24, 39, 0.18)',
            color: colors.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
          style={{
            transform: `translate(-50%, ${pull}px) rotate(${pull * 4}deg)`,
            opacity: Math.min(1, pull / (PULL_TRIGGER_PX * RESISTANCE)),
          }}
        >
          <RefreshIcon />
        </Box>
      )}
      {children}
    </Box>
  );
}
