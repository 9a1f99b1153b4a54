import { useAtomValue } from 'jotai';
import { Suspense, useEffect } from 'react';
import { loadable } from '@/core/loading';
import { pathOf, StackView, type StackNavigator, type Transition } from '@/core/navigation';
import { useAppStore, useRead } from '@/core/state';
import { ScreenErrorBoundary } from '@/core/widgets/screen-error-boundary';
import { snackBarProvider } from '@/core/widgets/snack-bar/snack-bar-provider';
import { statusBarProvider } from '@/platform/status-bar';
import { followVisibleScreen } from '@/platform/status-bar-controller';
import { appRouterProvider } from './app-router';
import { routeAt } from './route-table';
import { appShell } from './screen-loading';
import { statusBarIconsAt } from './screen-tops';

/** The router's page for a path no route takes; rarely seen, so never loaded ahead. */
const notFoundScreen = loadable(async () => (await import('./not-found-page')).NotFoundPage);

function screenFor(location: string) {
  const found = routeAt(location);
  if (!found) {
    return (
      <Suspense fallback={null}>
        <notFoundScreen.View />
      </Suspense>
    );
  }
  const { route, match } = found;
  const ownLandmarks = route.ownLandmarks === true;
  const pushed = route.place === 'window' && !route.isPublic;
  const screen = (
    <ScreenErrorBoundary pushed={pushed} ownLandmarks={ownLandmarks}>
      {route.render(match)}
    </ScreenErrorBoundary>
  );
  if (route.place === 'window') return <Suspense fallback={null}>{screen}</Suspense>;
  return (
    // A frame that fails to come stands in for the tab too.
    <ScreenErrorBoundary pushed={false} ownLandmarks>
      <Suspense fallback={null}>
        <appShell.View path={pathOf(location)} tabHasOwnLandmarks={ownLandmarks}>
          {/* A new location is a new screen (a tab opened with another query starts afresh); one
              whose code is still coming leaves the frame standing. */}
          <Suspense key={location} fallback={null}>
            {screen}
          </Suspense>
        </appShell.View>
      </Suspense>
    </ScreenErrorBoundary>
  );
}

function transitionOf(location: string): Transition {
  return routeAt(location)?.route.transition ?? 'platform';
}

// The shell draws the landmarks of its tabs; the not-found page (no route) draws its own.
function hasOwnLandmarks(location: string): boolean {
  const route = routeAt(location)?.route;
  return !route || route.place === 'tab' || route.ownLandmarks === true;
}

/** Calls `changed` whenever another screen comes on top (a push, a pop, a go, a tab). */
function onScreenChange(navigator: StackNavigator, changed: () => void): () => void {
  const onTop = () => `${navigator.top.key} ${navigator.top.location}`;
  let shown = onTop();
  return navigator.subscribe(() => {
    const now = onTop();
    if (now === shown) return;
    shown = now;
    changed();
  });
}

/** Shows the current router's screen stack; a new router replaces the whole stack. */
export function AppRouterView() {
  const store = useAppStore();
  // Built by the start on the settled session; the render only looks it up.
  const holder = useRead(appRouterProvider);
  const router = useAtomValue(holder.stateAtom, { store });

  useEffect(() => {
    const snackBar = snackBarProvider.read(store);
    snackBar.screenChanged();
    return onScreenChange(router.navigator, () => snackBar.screenChanged());
  }, [store, router]);

  useEffect(
    () => followVisibleScreen(router.navigator, statusBarIconsAt, statusBarProvider.read(store)),
    [store, router],
  );

  return (
    <StackView
      key={router.id}
      navigator={router.navigator}
      render={screenFor}
      transitionOf={transitionOf}
      hasOwnLandmarks={hasOwnLandmarks}
    />
  );
}
