import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { AppCard } from '@/core/widgets/app-card';

interface AccountSectionProps {
  title: string;
  /** Inside the card; rows that reach its edges pass 0. */
  padding?: number;
  children: ReactNode;
}

/** A titled card of an account page. */
export function AccountSection({ title, padding, children }: AccountSectionProps) {
  const titleId = useId();
  return (
    <Box component="section" aria-labelledby={titleId}>
      <Typography id={titleId} variant="titleMedium" component="h2" sx={{ mb: 1 }}>
        {title}
      </Typography>
      <AppCard padding={padding}>{children}</AppCard>
    </Box>
  );
}
