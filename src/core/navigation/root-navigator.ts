import { provider } from '@/core/state';
import type { Navigation } from './navigation-context';

/** The navigation of the screens on view, for code that runs outside any screen (a tapped push). */
export interface RootNavigator {
  current: Navigation | undefined;
}

/** Set by the router each time it is built; absent before the first screen is on view. */
export const rootNavigatorKey = provider<RootNavigator>(() => ({ current: undefined }));
