import { matchRoute } from '@/core/navigation';
import type { StatusBarIcons } from '@/platform/status-bar';
import { routes, type RoutePath } from './routes';

/** What each screen draws under the status bar: the indigo band, a product picture, or a light page. */
type ScreenTop = 'brand' | 'picture' | 'light';

const topOf: Record<RoutePath, ScreenTop> = {
  '/splash': 'brand',
  '/login': 'brand',
  '/register': 'brand',
  '/forgot-password': 'light',
  '/reset-password': 'light',
  '/home': 'brand',
  '/products': 'light',
  '/cart': 'light',
  '/orders': 'light',
  '/profile': 'brand',
  // The picture band darkens its top for the icons.
  '/products/:id': 'picture',
  '/orders/:id': 'light',
  '/notifications': 'light',
  '/settings/notifications': 'light',
  '/profile/account': 'light',
  '/profile/addresses': 'light',
  '/profile/help': 'light',
  '/profile/about': 'light',
  '/profile/payment': 'light',
};

/** The status bar icons over the screen at `location`; dark over a page no route takes. */
export function statusBarIconsAt(location: string): StatusBarIcons {
  const route = routes.find((r) => matchRoute(r.path, location));
  return route && topOf[route.path] !== 'light' ? 'light' : 'dark';
}
