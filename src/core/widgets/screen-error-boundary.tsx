import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useBack } from '@/core/navigation';
import { ErrorBoundary } from './error-boundary';
import { FailurePanel } from './failure-panel';

export interface ScreenErrorBoundaryProps {
  /** A screen over the tabs, which needs a way back. */
  pushed: boolean;
  /** The screen draws its own main region, so its stand-in must too. */
  ownLandmarks: boolean;
  children: ReactNode;
}

const failureLook = { height: '100%', overflowY: 'auto', backgroundColor: 'background.default' } as const;

function ScreenFailure({ error, retry, pushed, ownLandmarks }: Omit<ScreenErrorBoundaryProps, 'children'> & {
  error: unknown;
  retry: () => void;
}) {
  const back = useBack();
  return (
    <Box component={ownLandmarks ? 'main' : 'div'} sx={failureLook}>
      <FailurePanel error={error} onRetry={retry} onBack={pushed ? back : undefined} />
    </Box>
  );
}

/**
 * A screen that fails to load its code or to draw shows the error panel in its place; the tab bar
 * and the other screens keep working. "Tekrar Dene" loads the code again and draws it afresh.
 */
export function ScreenErrorBoundary({ children, ...place }: ScreenErrorBoundaryProps) {
  return (
    <ErrorBoundary
      fallback={(error, retry) => <ScreenFailure error={error} retry={retry} {...place} />}
    >
      {children}
    </ErrorBoundary>
  );
}
