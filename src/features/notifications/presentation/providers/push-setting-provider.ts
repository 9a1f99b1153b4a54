import { Notifier, notifierProvider } from '@/core/state';
import type { UserEntity } from '@/features/auth';

export interface ConfirmedSetting {
  /** The user record the change was made under; a new session loads a new one, with the server's value. */
  readonly user: UserEntity;
  readonly enabled: boolean;
}

/**
 * The push setting the server last confirmed in this session. The session's user record keeps the value
 * it was loaded with, so without this the settings screen would reopen showing the old position.
 */
export class PushSettingNotifier extends Notifier<ConfirmedSetting | undefined> {
  confirm(user: UserEntity, enabled: boolean): void {
    this.state = { user, enabled };
  }
}

/** The switch position for this user; on when nothing says otherwise. */
export function pushEnabledFor(setting: ConfirmedSetting | undefined, user: UserEntity | undefined): boolean {
  if (!user) return true;
  return setting?.user === user ? setting.enabled : user.pushEnabled;
}

export const pushSettingProvider = notifierProvider<PushSettingNotifier, ConfirmedSetting | undefined>(
  undefined,
  (store, stateAtom) => new PushSettingNotifier(store, stateAtom),
  { lifetime: 'session' },
);
