import { Box, CssBaseline, ThemeProvider } from '@mui/material';
import { Provider } from 'jotai';
import type { Store } from '@/core/state';
import { AppTheme } from '@/core/theme/app-theme';
import '@/core/theme/fonts';
import { OfflineBar } from '@/core/widgets/offline-bar';
import { SnackBarHost } from '@/core/widgets/snack-bar';
import { AppRouterView } from '@/routes/app-router-view';
import './app.css';

const theme = AppTheme.light;

/** The root view: the theme, the offline bar, the router's screens and the one snack-bar host above them. */
export function App({ store }: { store: Store }) {
  return (
    <Provider store={store}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <OfflineBar />
          {/* The screens' full-window layers fill what the bar leaves. */}
          <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <AppRouterView />
          </Box>
        </Box>
        <SnackBarHost />
      </ThemeProvider>
    </Provider>
  );
}
