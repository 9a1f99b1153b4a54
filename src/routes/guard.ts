import { paths } from '@/config/paths';
import { routeTable } from './route-table';

const publicPaths: ReadonlySet<string> = new Set(routeTable.flatMap((route) => (route.isPublic ? [route.path] : [])));
/** The paths that would only lead a signed-in customer home. */
const leadToHome: ReadonlySet<string> = new Set([paths.login.pattern, paths.splash.pattern]);

/** Where a navigation to `path` must go instead, or undefined to let it through. */
export function redirectFor(path: string, signedIn: boolean): string | undefined {
  if (!signedIn && !publicPaths.has(path)) return paths.login();
  if (signedIn && leadToHome.has(path)) return paths.home();
  return undefined;
}
