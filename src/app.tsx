import { CssBaseline, ThemeProvider } from '@mui/material';
import { Provider } from 'jotai';
import type { Store } from '@/core/state';
import { AppTheme } from '@/core/theme/app-theme';
import '@/core/theme/fonts';
import { SnackBarHost } from '@/core/widgets/snack-bar';
import { AppRouterView } from '@/routes/app-router-view';
import './app.css';

const theme = AppTheme.light;

/** The root view: the theme, the router's screens and the one snack-bar host above them. */
export function App({ store }: { store: Store }) {
  return (
    <Provider store={store}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <AppRouterView />
        <SnackBarHost />
      </ThemeProvider>
    </Provider>
  );
}
