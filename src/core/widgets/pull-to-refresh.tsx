import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { colors } from '@/core/theme/colors';
import { useMountedRef } from './use-mounted-ref';

/** How far the finger must pull, in px, before letting go refreshes. */
export const PULL_TRIGGER_PX = 72;
const MAX_PULL_PX = 110;
// The indicator follows the finger at half its speed, as a stretched surface would.
const RESISTANCE = 0.5;
const RESTING_PX = PULL_TRIGGER_PX * RESISTANCE;

export interface PullToRefreshProps {
  /**
   * Runs when a pull past the trigger is let go. Returning nothing lets the indicator leave at once;
   * a returned promise keeps it spinning until it settles (its failure is the caller's to report).
   */
  onRefresh: () => void | Promise<void>;
  children: ReactNode;
}

const indicatorSx = {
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
} as const;

/** A vertically scrolling area that refreshes when pulled down from its top. */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | undefined>(undefined);
  const mounted = useMountedRef();
  // Kept in a ref as well, so a release right after the last move sees that move.
  const pulled = useRef(0);
  const [pull, setPullState] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const setPull = (px: number) => {
    pulled.current = px;
    setPullState(px);
  };

  const refresh = () => {
    const running = onRefresh();
    if (!running) return;
    setRefreshing(true);
    const done = () => {
      if (mounted.current) setRefreshing(false);
    };
    running.then(done, done);
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    // Only a pull that starts at the very top is a refresh; anywhere else it is a scroll.
    const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
    startY.current = touch && atTop && !refreshing ? touch.clientY : undefined;
  };

  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (startY.current === undefined || !touch) return;
    setPull(Math.min(MAX_PULL_PX, Math.max(0, (touch.clientY - startY.current) * RESISTANCE)));
  };

  const finish = (released: boolean) => {
    if (released && pulled.current >= RESTING_PX) refresh();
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
      {refreshing ? (
        <Box sx={indicatorSx} style={{ transform: `translate(-50%, ${RESTING_PX}px)` }}>
          <CircularProgress size={22} thickness={5} aria-label="Yenileniyor" />
        </Box>
      ) : (
        pull > 0 && (
          <Box
            aria-hidden
            sx={indicatorSx}
            style={{
              transform: `translate(-50%, ${pull}px) rotate(${pull * 4}deg)`,
              opacity: Math.min(1, pull / RESTING_PX),
            }}
          >
            <RefreshIcon />
          </Box>
        )
      )}
      {children}
    </Box>
  );
}
