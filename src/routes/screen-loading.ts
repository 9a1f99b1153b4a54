import { inIdleTurns, loadable } from '@/core/loading';
import type { Store } from '@/core/state';
import { routeAt, routeTable, type Route } from './route-table';

/** The frame of the five tabs, loaded with the first tab screen. */
export const appShell = loadable(async () => (await import('./app-shell')).AppShell);

function loadCode(route: Route): Promise<unknown> {
  return Promise.all([route.load(), route.place === 'tab' ? appShell.load() : undefined]);
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The code of the screen at `location` (with the tab frame around a tab) and the requests it
 * opens with, started together; resolves once the code is in, so the screen can be drawn
 * directly, and, with `waitForDataMs`, once its requests have answered too or that long after
 * the code, whichever comes first.
 */
export async function loadScreen(location: string, store: Store, { waitForDataMs = 0 } = {}): Promise<void> {
  const route = routeAt(location)?.route;
  if (!route) return;
  const data = route.requests?.start(store);
  await loadCode(route);
  if (data && waitForDataMs > 0) await Promise.race([data, delay(waitForDataMs)]);
}

/**
 * Starts loading a screen's code ahead of a likely navigation to it: first the code of its
 * requests, which can then run ahead of the screen's larger code.
 */
export function preloadScreen(location: string): void {
  const route = routeAt(location)?.route;
  if (!route) return;
  void route.requests?.load().catch(() => undefined);
  void loadCode(route).catch(() => undefined);
}

/**
 * Loads the code of every other screen in the background, while nothing else happens: the
 * screens a customer reaches next first (the tabs when signed in, the sign-in screens when not),
 * then the loads `after`.
 */
export function preloadScreensWhenIdle(signedIn: boolean, after: readonly (() => Promise<unknown>)[] = []): void {
  const first = (route: Route) => (signedIn ? route.place === 'tab' : route.isPublic === true);
  const ordered = [...routeTable.filter(first), ...routeTable.filter((route) => !first(route))];
  inIdleTurns([...ordered.map((route) => () => loadCode(route)), ...after]);
}
