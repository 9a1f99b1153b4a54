// The bell and its unread count, the push setting, and the push registration a session starts and ends.
export { notificationKeys, notificationsProvider, unreadCountProvider } from './data/repositories/notifications-queries';
export { pushEnabledFor, pushSettingProvider } from './presentation/providers/push-setting-provider';
export { pushSetupProvider } from './presentation/providers/push-setup-provider';
export { NotificationBell } from './presentation/widgets/notification-bell';
