import { CssBaseline, ThemeProvider } from '@mui/material';
import { Provider } from 'jotai';
import { Suspense, useLayoutEffect } from 'react';
import { loadable } from '@/core/loading';
import type { Store } from '@/core/state';
import { AppTheme } from '@/core/theme/app-theme';
import '@/core/theme/fonts';
import { AppRouterView } from '@/routes/app-router-view';
import './app.css';

const theme = AppTheme.light;

/** Shows nothing until a message comes; its code follows the first screen's. */
export const snackBarHost = loadable(
  async () => (await import('@/core/widgets/snack-bar/snack-bar-host')).SnackBarHost,
);

/**
 * The root view: the theme, the router's screens and the one snack-bar host above them.
 * `onShown` is called once the first screen is in the page.
 */
export function App({ store, onShown }: { store: Store; onShown?: () => void }) {
  useLayoutEffect(() => {
    onShown?.();
  }, [onShown]);
  return (
    <Provider store={store}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <AppRouterView />
        <Suspense fallback={null}>
          <snackBarHost.View />
        </Suspense>
      </ThemeProvider>
    </Provider>
  );
}
