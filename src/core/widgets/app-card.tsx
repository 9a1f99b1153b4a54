import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { ReactNode } from 'react';

export interface AppCardProps {
  children: ReactNode;
  /** Inner spacing in px (or any CSS padding). */
  padding?: number | string;
  /** Absent: the card does not react to taps. */
  onTap?: () => void;
}

/** The bordered white card; the theme gives its radius and border. */
export function AppCard({ children, padding = 16, onTap }: AppCardProps) {
  const content = <Box sx={{ padding: typeof padding === 'number' ? `${padding}px` : padding }}>{children}</Box>;
  return (
    <Card>
      {onTap ? (
        // A button element does not inherit the page's font on its own.
        <CardActionArea onClick={onTap} sx={{ font: 'inherit', color: 'inherit' }}>
          {content}
        </CardActionArea>
      ) : (
        content
      )}
    </Card>
  );
}
