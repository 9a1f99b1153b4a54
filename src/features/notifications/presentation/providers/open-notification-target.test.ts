import { describe, expect, it, vi } from 'vitest';
import { rootNavigatorKey, type Navigation } from '@/core/navigation';
import type { Store } from '@/core/state';
import type { PushData } from '@/platform/push-messaging';
import { appStore } from '@/test/app-store';
import { pushBannerProvider } from './push-banner-provider';
import { handleNotificationTap } from './push-setup-provider';

const ORDER_PUSH: PushData = { type: 'order_status_changed', order_id: '7' };

/** A store whose screen on top is at `location`, with the moves asked of it. */
function onView(location: string) {
  const store = appStore();
  const go = vi.fn<(path: string) => void>();
  const push = vi.fn<(path: string) => void>();
  const navigation: Navigation = { go, push, pop: () => undefined, canPop: true, location };
  rootNavigatorKey.read(store).current = navigation;
  return { store, navigation, moves: () => [...go.mock.calls, ...push.mock.calls] };
}

const openers: [string, (store: Store, navigation: Navigation, data: PushData) => void][] = [
  ['a tapped system notification', (_store, navigation, data) => handleNotificationTap(navigation, data)],
  [
    'a tapped banner',
    (store, _navigation, data) => {
      const banner = pushBannerProvider.read(store);
      banner.show({ data, title: 'Siparişiniz yola çıktı' });
      banner.open(banner.state.shown!.id);
    },
  ],
];

describe.each(openers)('%s', (_case, open) => {
  it('opens nothing when its screen is the one on view', () => {
    const { store, navigation, moves } = onView('/orders/7');

    open(store, navigation, ORDER_PUSH);

    expect(moves()).toEqual([]);
  });

  it('opens its screen from another order', () => {
    const { store, navigation, moves } = onView('/orders/8');

    open(store, navigation, ORDER_PUSH);

    expect(moves()).toEqual([['/orders/7']]);
  });
});
