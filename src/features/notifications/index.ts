// The bell and its unread count, the push setting, and the push registration a session starts and ends.
export { pushEnabledFor, pushSettingProvider } from './presentation/providers/push-setting-provider';
export { pushSetupProvider } from './presentation/providers/push-setup-provider';
export { unreadCountProvider } from './presentation/providers/unread-count-provider';
export { NotificationBell } from './presentation/widgets/notification-bell';
