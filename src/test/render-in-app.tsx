import { render, renderHook } from '@testing-library/react';
import { Provider } from 'jotai';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { NavigationProvider, type Navigation } from '@/core/navigation';
import { SessionQueryProvider, type Store } from '@/core/state';
import { AppTheme } from '@/core/theme/app-theme';
import { SnackBarHost } from '@/core/widgets/snack-bar';
import { appStore } from './app-store';

export interface AppRenderOptions {
  /** By default a fresh store of the kit: signed in with a stored token pair. */
  store?: Store;
  onGo?: (path: string) => void;
  onPush?: (path: string) => void;
  onPop?: () => void;
  /** Whether there is a screen below this one. */
  canPop?: boolean;
  /** The location of the screen rendered. */
  location?: string;
  /** Under a strict root, as the app's entry renders: every mount runs its effects twice. */
  strict?: boolean;
}

type RecordingProps = Omit<AppRenderOptions, 'store' | 'strict'> & { children: ReactNode };

/** A navigation that only records: a single screen has no stack to move in. */
function RecordingNavigation({ children, onGo, onPush, onPop, canPop = false, location = '/' }: RecordingProps) {
  const navigation = useMemo<Navigation>(
    () => ({
      go: (path) => onGo?.(path),
      push: (path) => onPush?.(path),
      pop: () => onPop?.(),
      canPop,
      location,
    }),
    [onGo, onPush, onPop, canPop, location],
  );
  return <NavigationProvider value={navigation}>{children}</NavigationProvider>;
}

/** Renders a screen as the app does: theme, one store, a recording navigation and the snack-bar host. */
export function renderInApp(
  ui: ReactElement,
  { store = appStore(), strict = false, ...navigation }: AppRenderOptions = {},
) {
  const theme = AppTheme.light;
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ThemeProvider theme={theme}>
        <Provider store={store}>
          <SessionQueryProvider>
            <RecordingNavigation {...navigation}>
              {children}
              <SnackBarHost />
            </RecordingNavigation>
          </SessionQueryProvider>
        </Provider>
      </ThemeProvider>
    );
  }
  return { ...render(ui, { wrapper: Wrapper, reactStrictMode: strict }), store };
}

/** Runs a hook the way a screen of the app would: in a store and its session's query client. */
export function renderHookInApp<P, R>(
  hook: (props: P) => R,
  { store = appStore(), initialProps }: { store?: Store; initialProps?: P } = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SessionQueryProvider>{children}</SessionQueryProvider>
      </Provider>
    );
  }
  return { ...renderHook(hook, { wrapper: Wrapper, ...(initialProps === undefined ? {} : { initialProps }) }), store };
}
