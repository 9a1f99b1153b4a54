import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppButton } from '@/core/widgets/app-button';

/** A sign-in or registration screen: its brand band over one scrolling form column. */
export function AuthFormFrame({ band, children }: { band: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', backgroundColor: 'background.default' }}>
      {band}
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2, px: 3, py: 4 }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The centred link to the other of the two screens. */
export function AuthSwitchLink({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <AppButton variant="ghost" label={label} onPressed={onPressed} />
    </Box>
  );
}
