import { Box, CssBaseline } from '@mui/material';
// The toolkit's theme provider without the CSS-variables machinery (a theme of plain values needs none).
import { ThemeProvider } from '@mui/system';
import { Provider } from 'jotai';
import { Suspense, useLayoutEffect } from 'react';
import { loadable } from '@/core/loading';
import { SessionQueryProvider, useNotifier, type Store } from '@/core/state';
import { AppTheme } from '@/core/theme/app-theme';
import '@/core/theme/fonts';
import { ErrorBoundary } from '@/core/widgets/error-boundary';
import { FailurePanel } from '@/core/widgets/failure-panel';
import { OfflineBar } from '@/core/widgets/offline-bar';
import { pushBannerProvider } from '@/features/notifications/presentation/providers/push-banner-provider';
import { AppRouterView } from '@/routes/app-router-view';
import './app.css';

const theme = AppTheme.light;

/** Shows nothing until a message comes; its code follows the first screen's. */
export const snackBarHost = loadable(
  async () => (await import('@/core/widgets/snack-bar/snack-bar-host')).SnackBarHost,
);

/** Its code comes with the first push that arrives while the app is open. */
const pushBanner = loadable(
  async () => (await import('@/features/notifications/presentation/widgets/push-banner')).PushBanner,
);

function PushBannerSlot() {
  const [{ shown }] = useNotifier(pushBannerProvider);
  return shown ? (
    <Suspense fallback={null}>
      <pushBanner.View />
    </Suspense>
  ) : null;
}

function RootFailure({ error, retry }: { error: unknown; retry: () => void }) {
  return (
    <Box component="main" sx={{ height: '100%' }}>
      <FailurePanel error={error} onRetry={retry} />
    </Box>
  );
}

/**
 * The root view: the theme, the offline bar, the router's screens, and above them the one snack-bar
 * host and the banner of a push that came while the app is open.
 * `onShown` is called once the first screen is in the page.
 */
export function App({ store, onShown }: { store: Store; onShown?: () => void }) {
  useLayoutEffect(() => {
    onShown?.();
  }, [onShown]);
  return (
    <Provider store={store}>
      <SessionQueryProvider>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <OfflineBar />
            {/* The screens' full-window layers fill what the bar leaves. */}
            <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
              {/* The last resort: each screen has a boundary of its own. */}
              <ErrorBoundary fallback={(error, retry) => <RootFailure error={error} retry={retry} />}>
                <AppRouterView />
              </ErrorBoundary>
            </Box>
          </Box>
          <Suspense fallback={null}>
            <snackBarHost.View />
          </Suspense>
          <PushBannerSlot />
        </ThemeProvider>
      </SessionQueryProvider>
    </Provider>
  );
}
