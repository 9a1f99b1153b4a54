import type { Navigation } from '@/core/navigation';

/**
 * Opens where a notification leads, replacing the current location or stacking over it; nothing
 * when that screen is on view already, so back never returns to a copy of it.
 */
export function openNotificationTarget(navigation: Navigation, target: string, how: 'go' | 'push'): void {
  if (navigation.location === target) return;
  if (how === 'go') navigation.go(target);
  else navigation.push(target);
}
