import { lazy, Suspense, type ReactNode } from 'react';
import { useParams, useSearchParams } from 'react-router';
import type { Transition } from '@/core/navigation';
import { ForgotPasswordPage } from '@/features/auth/presentation/pages/forgot-password-page';
import { LoginPage } from '@/features/auth/presentation/pages/login-page';
import { RegisterPage } from '@/features/auth/presentation/pages/register-page';
import { ResetPasswordPage } from '@/features/auth/presentation/pages/reset-password-page';
import { SplashPage } from '@/features/splash/presentation/pages/splash-page';

// Screens past the first one load on demand, so the first paint carries only what it shows.
const HomePage = lazy(async () => ({
  default: (await import('@/features/catalog/presentation/pages/home-page')).HomePage,
}));
const ProfilePage = lazy(async () => ({
  default: (await import('@/features/profile/presentation/pages/profile-page')).ProfilePage,
}));
const NotificationsPage = lazy(async () => ({
  default: (await import('@/features/notifications/presentation/pages/notifications-page')).NotificationsPage,
}));
const NotificationSettingsPage = lazy(async () => ({
  default: (await import('@/features/notifications/presentation/pages/notification-settings-page'))
    .NotificationSettingsPage,
}));
const AccountSettingsPage = lazy(async () => ({
  default: (await import('@/features/profile/presentation/pages/account-settings-page')).AccountSettingsPage,
}));
const AddressBookPage = lazy(async () => ({
  default: (await import('@/features/profile/presentation/pages/address-book-page')).AddressBookPage,
}));
const HelpPage = lazy(async () => ({
  default: (await import('@/features/profile/presentation/pages/help-page')).HelpPage,
}));
const AboutPage = lazy(async () => ({
  default: (await import('@/features/profile/presentation/pages/about-page')).AboutPage,
}));
const ProductsPage = lazy(async () => ({
  default: (await import('@/features/catalog/presentation/pages/products-page')).ProductsPage,
}));
const ProductDetailPage = lazy(async () => ({
  default: (await import('@/features/catalog/presentation/pages/product-detail-page')).ProductDetailPage,
}));
const CartPage = lazy(async () => ({
  default: (await import('@/features/cart/presentation/pages/cart-page')).CartPage,
}));
const OrdersPage = lazy(async () => ({
  default: (await import('@/features/orders/presentation/pages/orders-page')).OrdersPage,
}));
const OrderDetailPage = lazy(async () => ({
  default: (await import('@/features/orders/presentation/pages/order-detail-page')).OrderDetailPage,
}));

function OnDemand({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

export interface RouteSpec {
  readonly path: string;
  /** 'shell': a tab inside the bottom-bar frame; 'root': over the whole window. */
  readonly where: 'root' | 'shell';
  readonly transition: Transition;
  readonly element: ReactNode;
}

function ResetPasswordRoute() {
  const [query] = useSearchParams();
  return <ResetPasswordPage token={query.get('token') ?? ''} />;
}

function ProductsRoute() {
  const [query] = useSearchParams();
  const categoryId = query.get('categoryId') ?? undefined;
  return (
    <OnDemand>
      <ProductsPage categoryId={categoryId} />
    </OnDemand>
  );
}

function ProductDetailRoute() {
  const { id = '' } = useParams();
  return (
    <OnDemand>
      <ProductDetailPage id={id} />
    </OnDemand>
  );
}

function OrderDetailRoute() {
  const { id = '' } = useParams();
  return (
    <OnDemand>
      <OrderDetailPage id={id} />
    </OnDemand>
  );
}

export const routeTable: readonly RouteSpec[] = [
  { path: '/splash', where: 'root', transition: 'fade', element: <SplashPage /> },
  { path: '/login', where: 'root', transition: 'fade', element: <LoginPage /> },
  { path: '/register', where: 'root', transition: 'fade', element: <RegisterPage /> },
  { path: '/forgot-password', where: 'root', transition: 'platform', element: <ForgotPasswordPage /> },
  { path: '/reset-password', where: 'root', transition: 'platform', element: <ResetPasswordRoute /> },
  {
    path: '/home',
    where: 'shell',
    transition: 'fade',
    element: (
      <OnDemand>
        <HomePage />
      </OnDemand>
    ),
  },
  { path: '/products', where: 'shell', transition: 'fade', element: <ProductsRoute /> },
  {
    path: '/cart',
    where: 'shell',
    transition: 'fade',
    element: (
      <OnDemand>
        <CartPage />
      </OnDemand>
    ),
  },
  {
    path: '/orders',
    where: 'shell',
    transition: 'fade',
    element: (
      <OnDemand>
        <OrdersPage />
      </OnDemand>
    ),
  },
  {
    path: '/profile',
    where: 'shell',
    transition: 'fade',
    element: (
      <OnDemand>
        <ProfilePage />
      </OnDemand>
    ),
  },
  { path: '/products/:id', where: 'root', transition: 'slideUpFade', element: <ProductDetailRoute /> },
  { path: '/orders/:id', where: 'root', transition: 'slideRightFade', element: <OrderDetailRoute /> },
  {
    path: '/notifications',
    where: 'root',
    transition: 'slideRight',
    element: (
      <OnDemand>
        <NotificationsPage />
      </OnDemand>
    ),
  },
  {
    path: '/settings/notifications',
    where: 'root',
    transition: 'platform',
    element: (
      <OnDemand>
        <NotificationSettingsPage />
      </OnDemand>
    ),
  },
  {
    path: '/profile/account',
    where: 'root',
    transition: 'platform',
    element: (
      <OnDemand>
        <AccountSettingsPage />
      </OnDemand>
    ),
  },
  {
    path: '/profile/addresses',
    where: 'root',
    transition: 'platform',
    element: (
      <OnDemand>
        <AddressBookPage />
      </OnDemand>
    ),
  },
  {
    path: '/profile/help',
    where: 'root',
    transition: 'platform',
    element: (
      <OnDemand>
        <HelpPage />
      </OnDemand>
    ),
  },
  {
    path: '/profile/about',
    where: 'root',
    transition: 'platform',
    element: (
      <OnDemand>
        <AboutPage />
      </OnDemand>
    ),
  },
];

/** The five tab paths, matched exactly. */
export const SHELL_PATHS: ReadonlySet<string> = new Set(
  routeTable.filter((r) => r.where === 'shell').map((r) => r.path),
);
