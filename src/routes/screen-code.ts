import { loadable } from '@/core/loading';

/**
 * The code of every screen but the splash, loaded on demand: the first paint carries only what it
 * shows. Light on purpose, so that the start can ask for the first screen's code before the rest
 * of the entry has run.
 */
export const screens = {
  login: loadable(async () => (await import('@/features/auth/presentation/pages/login-page')).LoginPage),
  register: loadable(async () => (await import('@/features/auth/presentation/pages/register-page')).RegisterPage),
  forgotPassword: loadable(
    async () => (await import('@/features/auth/presentation/pages/forgot-password-page')).ForgotPasswordPage,
  ),
  resetPassword: loadable(
    async () => (await import('@/features/auth/presentation/pages/reset-password-page')).ResetPasswordPage,
  ),
  home: loadable(async () => (await import('@/features/catalog/presentation/pages/home-page')).HomePage),
  products: loadable(async () => (await import('@/features/catalog/presentation/pages/products-page')).ProductsPage),
  productDetail: loadable(
    async () => (await import('@/features/catalog/presentation/pages/product-detail-page')).ProductDetailPage,
  ),
  cart: loadable(async () => (await import('@/features/cart/presentation/pages/cart-page')).CartPage),
  orders: loadable(async () => (await import('@/features/orders/presentation/pages/orders-page')).OrdersPage),
  orderDetail: loadable(
    async () => (await import('@/features/orders/presentation/pages/order-detail-page')).OrderDetailPage,
  ),
  profile: loadable(async () => (await import('@/features/profile/presentation/pages/profile-page')).ProfilePage),
  notifications: loadable(
    async () => (await import('@/features/notifications/presentation/pages/notifications-page')).NotificationsPage,
  ),
  accountSettings: loadable(
    async () => (await import('@/features/profile/presentation/pages/account-settings-page')).AccountSettingsPage,
  ),
  addressBook: loadable(
    async () => (await import('@/features/profile/presentation/pages/address-book-page')).AddressBookPage,
  ),
  help: loadable(async () => (await import('@/features/profile/presentation/pages/help-page')).HelpPage),
  about: loadable(async () => (await import('@/features/profile/presentation/pages/about-page')).AboutPage),
  payment: loadable(async () => (await import('@/features/profile/presentation/pages/payment-page')).PaymentPage),
  notificationSettings: loadable(
    async () =>
      (await import('@/features/notifications/presentation/pages/notification-settings-page')).NotificationSettingsPage,
  ),
};

/** The code of the requests the home tab opens with: small, so that they can go out ahead of the screen's code. */
export const homeData = () => import('@/features/catalog/presentation/providers/home-data');

/** The frame of the five tabs, loaded with the first tab screen. */
export const appShell = loadable(async () => (await import('./app-shell')).AppShell);

/** The router's page for a path no route takes; rarely seen, so never loaded ahead. */
export const notFoundScreen = loadable(async () => (await import('./not-found-page')).NotFoundPage);
