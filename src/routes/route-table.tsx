import type { ReactNode } from 'react';
import { matchRoute, type RouteMatch } from '@/core/navigation';
import type { Store } from '@/core/state';
import { SplashPage } from '@/features/splash/presentation/pages/splash-page';
import { routes, type RouteFacts, type RoutePath } from './routes';
import { homeData, screens } from './screen-code';

export { appShell, notFoundScreen } from './screen-code';

/** A path's facts with the screen drawn for it. */
export interface RouteSpec extends RouteFacts {
  /** The screen for a matched location; drawn directly once `load` has settled, suspending before. */
  readonly render: (match: RouteMatch) => ReactNode;
  /** Starts loading the screen's code; resolves once it is in. */
  readonly load: () => Promise<unknown>;
  /** Starts the requests the screen opens with, so they run while its code loads; settles once they have answered. */
  readonly requestData?: (store: Store) => Promise<unknown>;
}

type Screen = Pick<RouteSpec, 'render' | 'load' | 'requestData'>;

const loaded = () => Promise.resolve();

const screenOf: Record<RoutePath, Screen> = {
  '/splash': { render: () => <SplashPage />, load: loaded },
  '/login': { render: () => <screens.login.View />, load: screens.login.load },
  '/register': { render: () => <screens.register.View />, load: screens.register.load },
  '/forgot-password': { render: () => <screens.forgotPassword.View />, load: screens.forgotPassword.load },
  '/reset-password': {
    render: ({ query }) => <screens.resetPassword.View token={query.get('token') ?? ''} />,
    load: screens.resetPassword.load,
  },
  '/home': {
    render: () => <screens.home.View />,
    load: screens.home.load,
    requestData: (store) =>
      // Should that chunk not come, the screen asks for its data itself once it is drawn.
      homeData()
        .then((m) => m.requestHomeData(store))
        .catch(() => undefined),
  },
  '/products': {
    render: ({ query }) => <screens.products.View categoryId={query.get('categoryId') ?? undefined} />,
    load: screens.products.load,
  },
  '/cart': { render: () => <screens.cart.View />, load: screens.cart.load },
  '/orders': { render: () => <screens.orders.View />, load: screens.orders.load },
  '/profile': { render: () => <screens.profile.View />, load: screens.profile.load },
  '/products/:id': {
    render: ({ params }) => <screens.productDetail.View id={params.id ?? ''} />,
    load: screens.productDetail.load,
  },
  '/orders/:id': {
    render: ({ params }) => <screens.orderDetail.View id={params.id ?? ''} />,
    load: screens.orderDetail.load,
  },
  '/notifications': { render: () => <screens.notifications.View />, load: screens.notifications.load },
  '/settings/notifications': {
    render: () => <screens.notificationSettings.View />,
    load: screens.notificationSettings.load,
  },
  '/profile/account': { render: () => <screens.accountSettings.View />, load: screens.accountSettings.load },
  '/profile/addresses': { render: () => <screens.addressBook.View />, load: screens.addressBook.load },
  '/profile/help': { render: () => <screens.help.View />, load: screens.help.load },
  '/profile/about': { render: () => <screens.about.View />, load: screens.about.load },
  '/profile/payment': { render: () => <screens.payment.View />, load: screens.payment.load },
};

export const routeTable: readonly RouteSpec[] = routes.map((facts) => ({ ...facts, ...screenOf[facts.path] }));

/** The route of `location` and what it matched, if any route takes it. */
export function routeAt(location: string): { route: RouteSpec; match: RouteMatch } | undefined {
  for (const route of routeTable) {
    const match = matchRoute(route.path, location);
    if (match) return { route, match };
  }
  return undefined;
}
