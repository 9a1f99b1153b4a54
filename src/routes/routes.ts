import type { Transition } from '@/core/navigation';

/** What the router, the guard and the shell know of a path; its screen is drawn by the route table. */
export interface RouteFacts {
  readonly path: string;
  /** 'shell': a tab inside the bottom-bar frame, in tab order; 'root': over the whole window. */
  readonly where: 'root' | 'shell';
  readonly transition: Transition;
  /** Reachable while signed out. */
  readonly isPublic?: true;
  /** The screen draws its own header and main region; otherwise its whole frame is the main region. */
  readonly ownLandmarks?: true;
  /** Opened on its own (from a link, or in place of another screen), it is stacked over this one, its way back. */
  readonly opensOver?: string;
}

/** Every path of the app; the shell's tabs come in the order of the bottom bar. */
export const routes = [
  { path: '/splash', where: 'root', transition: 'fade', isPublic: true },
  { path: '/login', where: 'root', transition: 'fade', isPublic: true, ownLandmarks: true },
  { path: '/register', where: 'root', transition: 'fade', isPublic: true, ownLandmarks: true },
  {
    path: '/forgot-password',
    where: 'root',
    transition: 'platform',
    isPublic: true,
    ownLandmarks: true,
    opensOver: '/login',
  },
  {
    path: '/reset-password',
    where: 'root',
    transition: 'platform',
    isPublic: true,
    ownLandmarks: true,
    opensOver: '/login',
  },
  { path: '/home', where: 'shell', transition: 'fade' },
  { path: '/products', where: 'shell', transition: 'fade' },
  { path: '/cart', where: 'shell', transition: 'fade' },
  { path: '/orders', where: 'shell', transition: 'fade' },
  { path: '/profile', where: 'shell', transition: 'fade', ownLandmarks: true },
  { path: '/products/:id', where: 'root', transition: 'slideUpFade' },
  { path: '/orders/:id', where: 'root', transition: 'slideRightFade' },
  { path: '/notifications', where: 'root', transition: 'slideRight', ownLandmarks: true },
  { path: '/settings/notifications', where: 'root', transition: 'platform', ownLandmarks: true },
  { path: '/profile/account', where: 'root', transition: 'platform', ownLandmarks: true },
  { path: '/profile/addresses', where: 'root', transition: 'platform', ownLandmarks: true },
  { path: '/profile/help', where: 'root', transition: 'platform', ownLandmarks: true },
  { path: '/profile/about', where: 'root', transition: 'platform', ownLandmarks: true },
  { path: '/profile/payment', where: 'root', transition: 'platform', ownLandmarks: true },
] as const satisfies readonly RouteFacts[];

export type RoutePath = (typeof routes)[number]['path'];
export type TabPath = Extract<(typeof routes)[number], { where: 'shell' }>['path'];

/** The five tab paths, matched exactly, in the order of the bottom bar. */
export const TAB_PATHS: readonly TabPath[] = routes.flatMap((r) => (r.where === 'shell' ? [r.path] : []));
export const SHELL_PATHS: ReadonlySet<string> = new Set(TAB_PATHS);

/** Paths a signed-out visitor may open. */
export const PUBLIC_PATHS: ReadonlySet<string> = new Set(routes.flatMap((r) => ('isPublic' in r ? [r.path] : [])));

/** Where the guard sends a signed-out visitor from any other path. */
export const SIGN_IN_PATH: RoutePath = '/login';
/** Where the guard sends a signed-in customer from the paths that would only lead there. */
export const HOME_PATH: RoutePath = '/home';
export const LEAD_TO_HOME: ReadonlySet<string> = new Set<RoutePath>(['/login', '/splash']);

/** The screen a path opened on its own is stacked over; absent for most. */
export function screenUnder(path: string): string | undefined {
  const route = routes.find((r) => r.path === path);
  return route && 'opensOver' in route ? route.opensOver : undefined;
}
