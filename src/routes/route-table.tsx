import type { ComponentType, ReactNode } from 'react';
import { paths, type RouteName } from '@/config/paths';
// The modules themselves, not the folders' indexes: the start reads this table before the toolkit is evaluated.
import { loadable } from '@/core/loading/loadable';
import { matchRoute, type RouteMatch } from '@/core/navigation/route-match';
import type { Transition } from '@/core/navigation/transitions';
import type { Store } from '@/core/state';
import { shortlistOf } from '@/features/catalog/presentation/shortlists/shortlist';

/** What a screen draws under the status bar: the indigo band, a product picture, or a light page. */
export type ScreenTop = 'brand' | 'picture' | 'light';

interface ScreenCode {
  /** The screen for a matched location; drawn directly once `load` has settled, suspending before. */
  readonly render: (match: RouteMatch) => ReactNode;
  /** Starts loading the screen's code; resolves once it is in. */
  readonly load: () => Promise<unknown>;
}

/** The requests a screen opens with, startable while its code loads. */
interface ScreenRequests {
  /** Starts loading the code that makes the requests, small enough to run ahead of the screen's. */
  readonly load: () => Promise<unknown>;
  /** Starts the requests; settles once they have answered. */
  readonly start: (store: Store) => Promise<unknown>;
}

interface RouteRow extends ScreenCode {
  /** 'tab': inside the bottom-bar frame, in the bar's order; 'window': over the whole window. */
  readonly place: 'tab' | 'window';
  readonly transition: Transition;
  /** Reachable while signed out. */
  readonly isPublic?: true;
  /** The screen draws its own header and main region; otherwise its whole frame is the main region. */
  readonly ownLandmarks?: true;
  readonly top: ScreenTop;
  readonly requests?: ScreenRequests;
  /**
   * Opened on its own (from a link, or in place of another screen), it is stacked over this one,
   * its way back: sign-in for the recovery screens, its tab for a whole-window screen of a tab.
   */
  readonly opensOver?: RouteName;
}

/** One route: a path of the app with its screen and how it is shown. */
export interface Route extends RouteRow {
  readonly name: RouteName;
  /** The pattern matched, as "/orders/:id". */
  readonly path: string;
}

function screen<P extends object>(
  importer: () => Promise<ComponentType<P>>,
  propsOf: (match: RouteMatch) => P,
): ScreenCode {
  const code = loadable(importer);
  return { load: code.load, render: (match) => <code.View {...propsOf(match)} /> };
}

/** The requests that `start` makes with the code `importer` brings. */
function requests<M>(importer: () => Promise<M>, start: (code: M, store: Store) => Promise<unknown>): ScreenRequests {
  return {
    load: importer,
    // Should that code not come, the screen asks for its data itself once it is drawn.
    start: (store) =>
      importer()
        .then((code) => start(code, store))
        .catch(() => undefined),
  };
}

const noProps = () => ({});
/** The record's id from the path's ":id" segment. */
const idProps = ({ params }: RouteMatch) => ({ id: params.id ?? '' });

/** A light page over the whole window with its own header, opened with the platform's transition. */
const platformPage = { place: 'window', transition: 'platform', ownLandmarks: true, top: 'light' } as const;
/** Such a page reached from the profile tab. */
const profilePage = { ...platformPage, opensOver: 'profile' } as const;

/** Every route once, by the name of its path; the tabs in the order of the bottom bar. */
const rows = {
  splash: {
    place: 'window',
    transition: 'fade',
    isPublic: true,
    top: 'brand',
    ...screen(async () => (await import('@/features/splash/presentation/pages/splash-page')).SplashPage, noProps),
  },
  login: {
    place: 'window',
    transition: 'fade',
    isPublic: true,
    ownLandmarks: true,
    top: 'brand',
    ...screen(async () => (await import('@/features/auth/presentation/pages/login-page')).LoginPage, noProps),
  },
  register: {
    place: 'window',
    transition: 'fade',
    isPublic: true,
    ownLandmarks: true,
    top: 'brand',
    ...screen(async () => (await import('@/features/auth/presentation/pages/register-page')).RegisterPage, noProps),
  },
  forgotPassword: {
    ...platformPage,
    isPublic: true,
    opensOver: 'login',
    ...screen(
      async () => (await import('@/features/auth/presentation/pages/forgot-password-page')).ForgotPasswordPage,
      noProps,
    ),
  },
  resetPassword: {
    ...platformPage,
    isPublic: true,
    opensOver: 'login',
    ...screen(
      async () => (await import('@/features/auth/presentation/pages/reset-password-page')).ResetPasswordPage,
      ({ query }) => ({ token: query.get(paths.resetPassword.queryKey) ?? '' }),
    ),
  },
  home: {
    place: 'tab',
    transition: 'fade',
    top: 'brand',
    ...screen(async () => (await import('@/features/catalog/presentation/pages/home-page')).HomePage, noProps),
    requests: requests(
      () => import('@/features/catalog/presentation/providers/home-data'),
      (code, store) => code.requestHomeData(store),
    ),
  },
  products: {
    place: 'tab',
    transition: 'fade',
    top: 'light',
    ...screen(
      async () => (await import('@/features/catalog/presentation/pages/products-page')).ProductsPage,
      ({ query }) => ({
        categoryId: query.get(paths.products.queryKey) ?? undefined,
        list: shortlistOf(query.get(paths.products.listKey)),
      }),
    ),
  },
  cart: {
    place: 'tab',
    transition: 'fade',
    top: 'light',
    ...screen(async () => (await import('@/features/cart/presentation/pages/cart-page')).CartPage, noProps),
  },
  orders: {
    place: 'tab',
    transition: 'fade',
    top: 'light',
    ...screen(async () => (await import('@/features/orders/presentation/pages/orders-page')).OrdersPage, noProps),
  },
  profile: {
    place: 'tab',
    transition: 'fade',
    ownLandmarks: true,
    top: 'brand',
    ...screen(async () => (await import('@/features/profile/presentation/pages/profile-page')).ProfilePage, noProps),
  },
  productDetail: {
    place: 'window',
    transition: 'slideUpFade',
    // The picture band darkens its top for the icons.
    top: 'picture',
    opensOver: 'products',
    ...screen(
      async () => (await import('@/features/catalog/presentation/pages/product-detail-page')).ProductDetailPage,
      idProps,
    ),
  },
  orderDetail: {
    place: 'window',
    transition: 'slideRightFade',
    top: 'light',
    opensOver: 'orders',
    ...screen(
      async () => (await import('@/features/orders/presentation/pages/order-detail-page')).OrderDetailPage,
      idProps,
    ),
  },
  notifications: {
    place: 'window',
    transition: 'slideRight',
    ownLandmarks: true,
    top: 'light',
    opensOver: 'home',
    ...screen(
      async () => (await import('@/features/notifications/presentation/pages/notifications-page')).NotificationsPage,
      noProps,
    ),
  },
  notificationSettings: {
    ...profilePage,
    ...screen(
      async () =>
        (await import('@/features/notifications/presentation/pages/notification-settings-page'))
          .NotificationSettingsPage,
      noProps,
    ),
  },
  accountSettings: {
    ...profilePage,
    ...screen(
      async () => (await import('@/features/profile/presentation/pages/account-settings-page')).AccountSettingsPage,
      noProps,
    ),
  },
  addressBook: {
    ...profilePage,
    ...screen(
      async () => (await import('@/features/profile/presentation/pages/address-book-page')).AddressBookPage,
      noProps,
    ),
  },
  help: {
    ...profilePage,
    ...screen(async () => (await import('@/features/profile/presentation/pages/help-page')).HelpPage, noProps),
  },
  about: {
    ...profilePage,
    ...screen(async () => (await import('@/features/profile/presentation/pages/about-page')).AboutPage, noProps),
  },
  payment: {
    ...profilePage,
    ...screen(async () => (await import('@/features/profile/presentation/pages/payment-page')).PaymentPage, noProps),
  },
} as const satisfies Record<RouteName, RouteRow>;

export type TabName = { [N in RouteName]: (typeof rows)[N]['place'] extends 'tab' ? N : never }[RouteName];

export const routeTable: readonly Route[] = (Object.keys(rows) as RouteName[]).map((name) => ({
  name,
  path: paths[name].pattern,
  ...rows[name],
}));

/** The five tabs, in the order of the bottom bar. */
export const tabRoutes = routeTable.filter((route): route is Route & { name: TabName } => route.place === 'tab');

/** The route of `location` and what it matched, if any route takes it. */
export function routeAt(location: string): { route: Route; match: RouteMatch } | undefined {
  for (const route of routeTable) {
    const match = matchRoute(route.path, location);
    if (match) return { route, match };
  }
  return undefined;
}

/** The path of the screen that `path`, opened on its own, is stacked over; absent for most. */
export function screenUnder(path: string): string | undefined {
  const under = routeAt(path)?.route.opensOver;
  return under === undefined ? undefined : paths[under].pattern;
}

/**
 * The screen a link opened while signed out asks for, to open once signed in: only a path of the
 * app's own that sign-in stands in front of. Anything else (another site, a sign-in screen) is no target.
 */
export function signedInTarget(location: string): string | undefined {
  if (!location.startsWith('/') || location.startsWith('//')) return undefined;
  const route = routeAt(location)?.route;
  return route && !route.isPublic ? location : undefined;
}
