import { HOME_PATH, LEAD_TO_HOME, PUBLIC_PATHS, SIGN_IN_PATH } from './routes';

/** Where a navigation to `path` must go instead, or undefined to let it through. */
export function redirectFor(path: string, signedIn: boolean): string | undefined {
  if (!signedIn && !PUBLIC_PATHS.has(path)) return SIGN_IN_PATH;
  if (signedIn && LEAD_TO_HOME.has(path)) return HOME_PATH;
  return undefined;
}
