import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { TestNavigation } from '@/core/navigation';
import type { Store } from '@/core/state';
import { snackBarProvider } from '@/core/widgets/snack-bar';
import { renderInApp } from '@/test/render-in-app';
import { UserEntity } from '@/features/auth/domain/entities/user-entity';
import { AuthState, authStateProvider } from '@/features/auth/presentation/providers/auth-provider';
import { API, server } from '@/test/msw-server';
import { apiStore } from '../../data/notification-fixtures';
import { notificationsRepositoryProvider } from '../../data/notifications-repository';
import { NotificationSettingsPage } from './notification-settings-page';

const ERROR_TEXT = 'Bir hata oluştu, tekrar deneyin';

function signedIn(store: Store, pushEnabled?: boolean) {
  const user = UserEntity.fromJson({ id: 42, email: 'demo@velmirt.test', push_enabled: pushEnabled });
  store.set(authStateProvider.stateAtom, AuthState.signedIn(user, 'a1'));
}

function renderSettings(store: Store, { canPop = false } = {}) {
  const onPop = vi.fn();
  const view = renderInApp(
    <TestNavigation onPop={onPop} canPop={canPop}>
      <NotificationSettingsPage />
    </TestNavigation>,
    { store },
  );
  return { ...view, onPop, toggle: () => screen.getByRole('switch', { name: 'Push Bildirimleri' }) };
}

/** PATCH /auth/me held until `release`; records the bodies sent. */
function holdPushSetting(answer: () => Response = () => HttpResponse.json({})) {
  const bodies: unknown[] = [];
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.patch(`${API}/auth/me`, async ({ request }) => {
      bodies.push(await request.json());
      await gate;
      return answer();
    }),
  );
  return { bodies, release: () => release() };
}

describe('NotificationSettingsPage', () => {
  it.each([
    ['on for a user with push on', true, true],
    ['off for a user with push off', false, false],
    ['on when the record says nothing', undefined, true],
  ])('opens %s', (_case, pushEnabled, checked) => {
    const store = apiStore();
    signedIn(store, pushEnabled);

    const { toggle } = renderSettings(store);

    expect(toggle()).toHaveProperty('checked', checked);
    expect(screen.getByText('Sipariş, fatura ve ödeme bildirimleri telefonunuza gelir')).toBeInTheDocument();
  });

  it('opens on without a signed-in user', () => {
    expect(renderSettings(apiStore()).toggle()).toBeChecked();
  });

  it('offers a back button when there is a screen below', async () => {
    const { onPop } = renderSettings(apiStore(), { canPop: true });

    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));

    expect(onPop).toHaveBeenCalledOnce();
  });

  it('moves the switch at once and holds it while the change is sent', async () => {
    const store = apiStore();
    signedIn(store, true);
    const patch = holdPushSetting();
    const { toggle } = renderSettings(store);

    await userEvent.click(toggle());

    expect(toggle()).not.toBeChecked();
    expect(toggle()).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'Kaydediliyor' })).toBeInTheDocument();
    await waitFor(() => expect(patch.bodies).toEqual([{ push_enabled: false }]));
    patch.release();

    await waitFor(() => expect(toggle()).toBeEnabled());
    expect(toggle()).not.toBeChecked();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByText(ERROR_TEXT)).not.toBeInTheDocument();
  });

  it('turns back on and says so for 4 seconds when the change cannot be sent', async () => {
    const store = apiStore();
    signedIn(store, true);
    server.use(http.patch(`${API}/auth/me`, () => HttpResponse.error()));
    const { toggle } = renderSettings(store);

    await userEvent.click(toggle());

    expect(await screen.findByText(ERROR_TEXT)).toBeInTheDocument();
    expect(store.get(snackBarProvider.stateAtom).queue[0]).toMatchObject({ message: ERROR_TEXT, durationMs: 4000 });
    expect(toggle()).toBeChecked();
    expect(toggle()).toBeEnabled();
  });

  it('reopens at the position the server last confirmed', async () => {
    const store = apiStore();
    signedIn(store, true);
    server.use(http.patch(`${API}/auth/me`, () => HttpResponse.json({})));
    const first = renderSettings(store);
    await userEvent.click(first.toggle());
    await waitFor(() => expect(first.toggle()).toBeEnabled());
    first.unmount();

    expect(renderSettings(store).toggle()).not.toBeChecked();
  });

  it('takes a new session’s own setting over the last one confirmed', async () => {
    const store = apiStore();
    signedIn(store, true);
    server.use(http.patch(`${API}/auth/me`, () => HttpResponse.json({})));
    const first = renderSettings(store);
    await userEvent.click(first.toggle());
    await waitFor(() => expect(first.toggle()).toBeEnabled());
    first.unmount();

    signedIn(store, true);

    expect(renderSettings(store).toggle()).toBeChecked();
  });

  it('says nothing when the screen was left before a change failed', async () => {
    const store = apiStore();
    signedIn(store, true);
    const patch = holdPushSetting(() => HttpResponse.json({ detail: 'x' }, { status: 500 }));
    const sending = vi.spyOn(notificationsRepositoryProvider.read(store), 'setPushEnabled');
    const view = renderSettings(store);
    await userEvent.click(view.toggle());
    await waitFor(() => expect(patch.bodies).toHaveLength(1));

    view.unmount();
    patch.release();
    await expect(sending.mock.results[0]?.value).rejects.toBeDefined();

    expect(store.get(snackBarProvider.stateAtom).queue).toEqual([]);
  });
});
