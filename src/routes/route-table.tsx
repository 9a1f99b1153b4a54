import { lazy, Suspense, type ReactNode } from 'react';
import { useParams, useSearchParams } from 'react-router';
import type { Transition } from '@/core/navigation';
import { LoginPage } from '@/features/auth/presentation/pages/login-page';
import { RegisterPage } from '@/features/auth/presentation/pages/register-page';
import { SplashPage } from '@/features/splash/presentation/pages/splash-page';
import { PlaceholderPage } from './placeholder-page';

// Screens past the first one load on demand, so the first paint carries only what it shows.
const OrdersPage = lazy(async () => ({ default: (await import('@/features/orders/presentation/pages/orders-page')).OrdersPage }));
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
  return <PlaceholderPage route={`/reset-password token=${query.get('token') ?? ''}`} />;
}

function ProductsRoute() {
  const [query] = useSearchParams();
  const categoryId = query.get('categoryId') ?? undefined;
  return <PlaceholderPage route={`/products categoryId=${categoryId ?? ''}`} />;
}

function ProductDetailRoute() {
  const { id = '' } = useParams();
  return <PlaceholderPage route={`/products/${id}`} />;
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
  { path: '/forgot-password', where: 'root', transition: 'platform', element: <PlaceholderPage route="/forgot-password" /> },
  { path: '/reset-password', where: 'root', transition: 'platform', element: <ResetPasswordRoute /> },
  { path: '/home', where: 'shell', transition: 'fade', element: <PlaceholderPage route="/home" /> },
  { path: '/products', where: 'shell', transition: 'fade', element: <ProductsRoute /> },
  { path: '/cart', where: 'shell', transition: 'fade', element: <PlaceholderPage route="/cart" /> },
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
  { path: '/profile', where: 'shell', transition: 'fade', element: <PlaceholderPage route="/profile" /> },
  { path: '/products/:id', where: 'root', transition: 'slideUpFade', element: <ProductDetailRoute /> },
  { path: '/orders/:id', where: 'root', transition: 'slideRightFade', element: <OrderDetailRoute /> },
  { path: '/notifications', where: 'root', transition: 'slideRight', element: <PlaceholderPage route="/notifications" /> },
  {
    path: '/settings/notifications',
    where: 'root',
    transition: 'platform',
    element: <PlaceholderPage route="/settings/notifications" />,
  },
];

/** The five tab paths, matched exactly. */
export const SHELL_PATHS: ReadonlySet<string> = new Set(routeTable.filter((r) => r.where === 'shell').map((r) => r.path));
