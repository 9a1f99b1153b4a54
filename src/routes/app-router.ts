import { atom } from 'jotai';
import { paths } from '@/config/paths';
import { pathOf, rootNavigatorKey, StackNavigator } from '@/core/navigation';
import { Notifier, provider, type Store } from '@/core/state';
import { closeTopDialog } from '@/core/widgets/close-top-dialog';
import { authStateProvider, type AuthState } from '@/features/auth/presentation/providers/auth-provider';
import { launchProvider } from '@/platform/launch';
import { redirectFor } from './guard';
import { screenUnder, signedInTarget, tabRoutes } from './route-table';

const tabPaths: ReadonlySet<string> = new Set(tabRoutes.map((route) => route.path));

/** One router: the screen stack with a guard bound to the session it was built for. */
export class AppRouter {
  readonly navigator: StackNavigator;

  constructor(
    readonly id: number,
    readonly signedIn: boolean,
    initial: string,
    store: Store,
  ) {
    this.navigator = new StackNavigator({
      initial,
      guard: (path) => redirectFor(path, signedIn),
      groupOf: (path) => (tabPaths.has(path) ? 'shell' : undefined),
      openedOver: screenUnder,
      home: paths.home.pattern,
      history: launchProvider.read(store).history,
    });
    rootNavigatorKey.read(store).current = this.navigator.navigation;
  }
}

/**
 * Keeps the router in step with the session. Busy and token-known states never
 * rebuild it (a sign-in screen must outlive its own call to show the answer);
 * every signed-in state does, but the same customer's record brought up to date
 * (a restored session confirmed by the server); a signed-out state only ends a
 * signed-in router. Only the first router starts at the launch path; a link that sign-in stood in
 * front of opens once the customer has signed in.
 */
export class AppRouterNotifier extends Notifier<AppRouter> {
  private built = 0;
  /** The customer the current router was built for. */
  private customerId: string | undefined;
  /** A screen a link asked for while signed out. */
  private awaited: string | undefined;

  constructor(store: Store) {
    const session = store.get(authStateProvider.stateAtom);
    const launchPath = launchProvider.read(store).startPath;
    const initial = pathOf(launchPath) === '/' ? paths.splash() : launchPath;
    super(store, atom(new AppRouter(0, session.isAuthenticated, initial, store)));
    this.customerId = session.user?.id;
    this.awaitIfSignedOut(initial);
    store.sub(authStateProvider.stateAtom, () => this.onSession(store.get(authStateProvider.stateAtom)));
    // From the moment the first router has written the browser's history, not once its screen is
    // drawn: a back pressed while the first screen's code is still coming is the customer's too.
    launchProvider.read(store).connect({
      // A dialog or sheet on view closes first, as on any Android screen.
      systemBack: () => closeTopDialog() || this.state.navigator.back(),
      open: (path) => this.open(path),
      forward: (path) => this.state.navigator.forward(path),
    });
  }

  /** A link the host opened while the app runs. */
  open(location: string): void {
    this.awaitIfSignedOut(location);
    this.state.navigator.go(location);
  }

  private awaitIfSignedOut(location: string): void {
    if (this.state.signedIn) return;
    const target = signedInTarget(location);
    if (target !== undefined) this.awaited = target;
  }

  private onSession(session: AuthState): void {
    if (session.isLoading) return;
    const nowSignedIn = session.isAuthenticated;
    if (!nowSignedIn && !this.state.signedIn) return;
    const customerId = session.user?.id;
    if (nowSignedIn && this.state.signedIn && customerId === this.customerId) return;
    this.customerId = customerId;
    this.built += 1;
    const initial = (nowSignedIn && this.awaited) || paths.splash();
    this.awaited = undefined;
    this.state = new AppRouter(this.built, nowSignedIn, initial, this.store);
  }
}

export const appRouterProvider = provider((store) => new AppRouterNotifier(store));
