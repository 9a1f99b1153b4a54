import { Suspense } from 'react';
import { loadable } from '@/core/loading';
import { ErrorBoundary } from './error-boundary';
import type { ErrorPanelProps } from './error-panel';
import { PlainErrorPanel } from './plain-error-panel';

const errorPanel = loadable(async () => (await import('./error-panel')).ErrorPanel);

/** Fetches the error panel's code ahead of a failure, so a boundary draws it at once. */
export async function preloadErrorPanel(): Promise<void> {
  await errorPanel.load();
}

/**
 * The error panel of a boundary. Its code stays out of the entry and comes with the screens;
 * should it not come (the failure may be that no code comes), the plain panel says the same.
 */
export function FailurePanel(props: ErrorPanelProps) {
  return (
    <ErrorBoundary fallback={() => <PlainErrorPanel {...props} />}>
      <Suspense fallback={null}>
        <errorPanel.View {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}
