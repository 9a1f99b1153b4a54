import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppButton } from '@/core/widgets/app-button';
import { ScreenMain } from '@/core/widgets/screen-main';
import { SHORT_VIEWPORT } from './short-viewport';
import { SubmitForm } from './submit-form';

export interface AuthFormFrameProps {
  band: ReactNode;
  /** Enter or Go in a field, or the form's submit button. */
  onSubmit: () => void;
  children: ReactNode;
}

/** A sign-in or registration screen: its brand band over one scrolling form column. */
export function AuthFormFrame({ band, onSubmit, children }: AuthFormFrameProps) {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', backgroundColor: 'background.default' }}>
      {band}
      <ScreenMain>
        <SubmitForm
          onSubmit={onSubmit}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            gap: 2,
            px: 3,
            py: 4,
            [SHORT_VIEWPORT]: { gap: 1.5, pt: 2, pb: 2 },
          }}
        >
          {children}
        </SubmitForm>
      </ScreenMain>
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
