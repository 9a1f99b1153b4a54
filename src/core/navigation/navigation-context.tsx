import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** What screens use to move: by path, replacing (go) or stacking (push), and back (pop). */
export interface Navigation {
  go(path: string): void;
  push(path: string): void;
  pop(): void;
  /** Whether there is a screen below the current one. */
  readonly canPop: boolean;
}

const NavigationContext = createContext<Navigation | undefined>(undefined);

export const NavigationProvider = NavigationContext.Provider;

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation outside a navigator');
  return navigation;
}

interface TestNavigationProps {
  children: ReactNode;
  onGo?: (path: string) => void;
  onPush?: (path: string) => void;
  onPop?: () => void;
  canPop?: boolean;
}

/** A navigation that only records, for component tests of a single screen. */
export function TestNavigation({ children, onGo, onPush, onPop, canPop = false }: TestNavigationProps) {
  const value = useMemo<Navigation>(
    () => ({
      go: (path) => onGo?.(path),
      push: (path) => onPush?.(path),
      pop: () => onPop?.(),
      canPop,
    }),
    [onGo, onPush, onPop, canPop],
  );
  return <NavigationContext.Provider value={value}>{children}</NavigationContext.Provider>;
}
