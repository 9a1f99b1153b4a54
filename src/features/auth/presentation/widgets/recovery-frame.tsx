import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ScreenAppBar } from '@/core/widgets/screen-app-bar';
import { ScreenMain } from '@/core/widgets/screen-main';
import { SubmitForm } from './submit-form';

export interface RecoveryFrameProps {
  title: string;
  children: ReactNode;
}

/** The frame of both password-recovery screens: a title bar over a centred column at most 420 wide. */
export function RecoveryFrame({ title, children }: RecoveryFrameProps) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}>
      <ScreenAppBar title={title} />
      <ScreenMain sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', p: 3 }}>
        {/* Auto margins centre the column yet let a tall one scroll from its top. */}
        <Box sx={{ m: 'auto', width: '100%', maxWidth: 420, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {children}
        </Box>
      </ScreenMain>
    </Box>
  );
}

/** The form of a recovery screen: its items one under the other, as wide as the column; Enter or Go submits it. */
export function RecoveryForm({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  return (
    <SubmitForm onSubmit={onSubmit} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2 }}>
      {children}
    </SubmitForm>
  );
}
