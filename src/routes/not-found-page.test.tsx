import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { signInAs } from '@/features/auth/testing/session-fixtures';
import { appStore } from '@/test/app-store';
import { renderInApp } from '@/test/render-in-app';
import { NotFoundPage } from './not-found-page';

describe('NotFoundPage', () => {
  it.each([
    [true, 'Ana Sayfaya Dön', '/home'],
    [false, 'Giriş Ekranına Dön', '/login'],
  ])('signed in: %s, says so in Turkish and leads on with "%s" to %s', async (signedIn, button, path) => {
    const store = appStore();
    if (signedIn) signInAs(store, { id: 1, email: 'demo@velmirt.test', full_name: 'Ayşe Yılmaz' });
    const onGo = vi.fn();
    renderInApp(<NotFoundPage />, { store, onGo });

    expect(screen.getByRole('heading', { name: 'Sayfa bulunamadı', level: 1 })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(onGo).toHaveBeenCalledExactlyOnceWith(path);
  });
});
