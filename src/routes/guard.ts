/** Paths a signed-out visitor may open. */
export const PUBLIC_PATHS: ReadonlySet<string> = new Set([
  '/login',
  '/register',
  '/splash',
  '/forgot-password',
  '/reset-password',
]);

/** Where a navigation to `path` must go instead, or undefined to let it through. */
export function redirectFor(path: string, signedIn: boolean): string | undefined {
  if (!signedIn && !PUBLIC_PATHS.has(path)) return '/login';
  if (signedIn && (path === '/login' || path === '/splash')) return '/home';
  return undefined;
}
