import type { StatusBarIcons } from '@/platform/status-bar';
import { routeAt } from './route-table';

/** The status bar icons over the screen at `location`; dark over a page no route takes. */
export function statusBarIconsAt(location: string): StatusBarIcons {
  const top = routeAt(location)?.route.top;
  return top !== undefined && top !== 'light' ? 'light' : 'dark';
}
