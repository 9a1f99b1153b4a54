import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { TestNavigation } from '@/core/navigation';
import { createAppStore, type Store } from '@/core/state';
import { AppTheme } from '@/core/theme/app-theme';
import { SnackBarHost } from '@/core/widgets/snack-bar';

export interface AppRenderOptions {
  store?: Store;
  onGo?: (path: string) => void;
  onPush?: (path: string) => void;
}

/** Renders a screen as the app does: theme, one store, a recording navigation and the snack-bar host. */
export function renderInApp(
  ui: ReactElement,
  { store = createAppStore(), onGo, onPush }: AppRenderOptions = {},
) {
  const theme = AppTheme.light;
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ThemeProvider theme={theme}>
        <Provider store={store}>
          <TestNavigation onGo={onGo} onPush={onPush}>
            {children}
            <SnackBarHost />
          </TestNavigation>
        </Provider>
      </ThemeProvider>
    );
  }
  return { ...render(ui, { wrapper: Wrapper }), store };
}
