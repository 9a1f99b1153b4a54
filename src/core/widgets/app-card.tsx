import type { ReactNode } from 'react';
import { PLAIN_BUTTON, PLAIN_BUTTON_HOVER_TINT } from '@/core/theme/plain-styles';
import './app-card.css';

export interface AppCardProps {
  children: ReactNode;
  /** Inner spacing in px (or any CSS padding). */
  padding?: number | string;
  /** Absent: the card does not react to taps. */
  onTap?: () => void;
}

const FACE = `${PLAIN_BUTTON} ${PLAIN_BUTTON_HOVER_TINT} app-card__face`;

/** The bordered white card; with `onTap`, its face is one button. */
export function AppCard({ children, padding = 16, onTap }: AppCardProps) {
  const inner = { padding: typeof padding === 'number' ? `${padding}px` : padding };
  return (
    <div className="app-card">
      {onTap ? (
        <button type="button" className={FACE} style={inner} onClick={onTap}>
          {children}
        </button>
      ) : (
        <div style={inner}>{children}</div>
      )}
    </div>
  );
}
