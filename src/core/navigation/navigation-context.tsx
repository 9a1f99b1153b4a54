import { createContext, useContext } from 'react';

/** What screens use to move: by path, replacing (go) or stacking (push), and back (pop). */
export interface Navigation {
  go(path: string): void;
  push(path: string): void;
  pop(): void;
  /** Whether there is a screen below the current one. */
  readonly canPop: boolean;
  /** The location (path with query) of the screen on top. */
  readonly location: string;
}

const NavigationContext = createContext<Navigation | undefined>(undefined);

export const NavigationProvider = NavigationContext.Provider;

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation outside a navigator');
  return navigation;
}
