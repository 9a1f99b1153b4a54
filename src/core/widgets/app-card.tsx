import type { ReactNode } from 'react';
import './plain-button.css';
import './app-card.css';

export interface AppCardProps {
  children: ReactNode;
  /** Inner spacing in px (or any CSS padding). */
  padding?: number | string;
  /** Absent: the card does not react to taps. */
  onTap?: () => void;
}

/** The bordered white card; with `onTap`, its face is one button. */
export function AppCard({ children, padding = 16, onTap }: AppCardProps) {
  const inner = { padding: typeof padding === 'number' ? `${padding}px` : padding };
  return (
    <div className="app-card">
      {onTap ? (
        <button type="button" className="plain-button plain-button--hover-tint app-card__face" style={inner} onClick={onTap}>
          {children}
        </button>
      ) : (
        <div style={inner}>{children}</div>
      )}
    </div>
  );
}
