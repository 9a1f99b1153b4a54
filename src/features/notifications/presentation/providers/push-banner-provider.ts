import { paths } from '@/config/paths';
import { rootNavigatorKey } from '@/core/navigation';
import { Notifier, notifierProvider } from '@/core/state';
import type { PushData, PushMessage } from '@/platform/push-messaging';
import { notificationTarget } from '../../domain/notification-target';
import { openNotificationTarget } from './open-notification-target';

export interface PushBanner {
  readonly id: number;
  /** Shown as text, whatever it holds. */
  readonly title: string;
  /** A path of the app. */
  readonly target: string;
}

export interface PushBannerState {
  /** The banner on view, or leaving it while `open` is false. */
  readonly shown?: PushBanner;
  readonly open: boolean;
}

/** A push without a title of its own. */
export const UNTITLED_PUSH = 'Yeni bildirim';

/** The order list is a tab, gone to; a screen of its own comes over the one on view, so back returns there. */
const TAB_TARGETS: ReadonlySet<string> = new Set([paths.orders()]);

function bannerTarget(data: PushData): string {
  try {
    return notificationTarget(data);
  } catch {
    // A malformed push still has its place in the notifications.
    return paths.notifications();
  }
}

/** The banner of a push that came while the app was open; a newer push replaces it. */
export class PushBannerNotifier extends Notifier<PushBannerState> {
  private nextId = 1;

  show(message: PushMessage): void {
    const title = message.title?.trim() || UNTITLED_PUSH;
    this.state = { shown: { id: this.nextId++, title, target: bannerTarget(message.data) }, open: true };
  }

  /** Starts the banner's way out; a newer one stays. */
  hide(id: number): void {
    if (this.state.shown?.id === id) this.state = { ...this.state, open: false };
  }

  /** The banner has left the screen. */
  gone(id: number): void {
    if (this.state.shown?.id === id && !this.state.open) this.state = { open: false };
  }

  /** Tapped: the banner goes and its target opens. */
  open(id: number): void {
    const banner = this.state.shown;
    if (banner?.id !== id) return;
    this.hide(id);
    const navigation = rootNavigatorKey.read(this.store).current;
    if (!navigation) return;
    openNotificationTarget(navigation, banner.target, TAB_TARGETS.has(banner.target) ? 'go' : 'push');
  }
}

/** Of the session: a banner never outlives its customer's sign-out. */
export const pushBannerProvider = notifierProvider<PushBannerNotifier, PushBannerState>(
  { open: false },
  (store, stateAtom) => new PushBannerNotifier(store, stateAtom),
  { lifetime: 'session' },
);
