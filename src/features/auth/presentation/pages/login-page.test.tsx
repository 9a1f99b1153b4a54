import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { snackBarProvider } from '@/core/widgets/snack-bar';
import { json } from '@/test/answers';
import { signedOutStore } from '@/test/app-store';
import { renderInApp } from '@/test/render-in-app';
import { customerTokens, isSignedIn, serveAuth, sessionCallEnded, staffTokens } from '../../testing/session-fixtures';
import { LoginPage } from './login-page';

function openLogin(onGo = vi.fn()) {
  const store = signedOutStore();
  const view = renderInApp(<LoginPage />, { store, onGo });
  const email = screen.getByLabelText('E-posta');
  const password = screen.getByLabelText('Şifre');
  const signIn = () => userEvent.click(screen.getByRole('button', { name: 'Giriş Yap' }));
  return { ...view, store, email, password, signIn };
}

describe('LoginPage', () => {
  it('opens with the brand band and its fields', () => {
    const { email, password } = openLogin();
    expect(screen.getByRole('heading', { name: 'Velmirt' })).toBeInTheDocument();
    expect(screen.getByText('Müşteri Portalı')).toBeInTheDocument();
    expect(email).toHaveAttribute('type', 'email');
    expect(email).toHaveAttribute('inputmode', 'email');
    expect(email).toHaveAttribute('autocomplete', 'email');
    expect(password).toHaveAttribute('type', 'password');
    expect(password).toHaveAttribute('autocomplete', 'current-password');
  });

  it('signs in with the e-mail trimmed and the password as typed', async () => {
    const login = serveAuth('/auth/login', json(customerTokens));
    const { store, email, password, signIn } = openLogin();
    await userEvent.type(email, '  demo@velmirt.test  ');
    await userEvent.type(password, ' Demo1234 ');
    await signIn();

    await waitFor(() => expect(isSignedIn(store)).toBe(true));
    expect(login.bodies).toEqual([{ email: 'demo@velmirt.test', password: ' Demo1234 ' }]);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it("signs in on Enter in the password field, as the keyboard's Go key does, once", async () => {
    const login = serveAuth('/auth/login', json(customerTokens));
    const { store, email, password } = openLogin();
    await userEvent.type(email, 'demo@velmirt.test');
    await userEvent.type(password, 'Demo1234{Enter}');

    await waitFor(() => expect(isSignedIn(store)).toBe(true));
    expect(login.bodies).toEqual([{ email: 'demo@velmirt.test', password: 'Demo1234' }]);
  });

  it('checks only on submit, sends nothing when a check fails, and keeps the messages while typing', async () => {
    const login = serveAuth('/auth/login', json(customerTokens));
    const { email, signIn } = openLogin();
    await userEvent.type(email, 'demo');
    expect(screen.queryByText('Geçerli e-posta girin')).not.toBeInTheDocument();

    await signIn();
    expect(screen.getByText('Geçerli e-posta girin')).toBeInTheDocument();
    expect(screen.getByText('Şifre giriniz')).toBeInTheDocument();

    await userEvent.type(email, '@velmirt.test');
    expect(screen.getByText('Geçerli e-posta girin')).toBeInTheDocument();
    expect(login.bodies).toEqual([]);
  });

  it.each([
    ['a wrong password', json({ detail: 'Invalid credentials' }, 401), 'E-posta veya şifre hatalı'],
    [
      'a staff account',
      json(staffTokens),
      'Bu uygulama sadece müşteri hesapları içindir. Lütfen yönetici uygulamasını kullanın.',
    ],
  ])('is busy while the call runs, then shows the answer to %s and keeps the fields', async (_case, answer, message) => {
    const login = serveAuth('/auth/login', answer, { held: true });
    const { store, email, password, signIn } = openLogin();
    await userEvent.type(email, 'demo@velmirt.test');
    await userEvent.type(password, 'yanlis');
    await signIn();

    const button = screen.getByRole('button', { name: 'Giriş Yap' });
    await waitFor(() => expect(login.bodies).toHaveLength(1));
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    login.release();
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(button).toBeEnabled();
    expect(email).toHaveValue('demo@velmirt.test');
    expect(password).toHaveValue('yanlis');
    expect(isSignedIn(store)).toBe(false);
  });

  it('closed while signing in, does nothing more', async () => {
    const login = serveAuth('/auth/login', json({ detail: 'Invalid credentials' }, 401), { held: true });
    const { store, email, password, signIn, unmount } = openLogin();
    await userEvent.type(email, 'demo@velmirt.test');
    await userEvent.type(password, 'yanlis');
    await signIn();
    await waitFor(() => expect(login.bodies).toHaveLength(1));

    unmount();
    login.release();
    await sessionCallEnded(store);
    expect(store.get(snackBarProvider.stateAtom).queue).toEqual([]);
  });

  it('shows and hides the password with its eye button', async () => {
    const { password } = openLogin();
    await userEvent.click(screen.getByRole('button', { name: 'Şifreyi göster' }));
    expect(password).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: 'Şifreyi gizle' }));
    expect(password).toHaveAttribute('type', 'password');
  });

  it('"Hesabın yok mu? Kayıt Ol" goes to /register', async () => {
    const onGo = vi.fn();
    openLogin(onGo);
    await userEvent.click(screen.getByRole('button', { name: 'Hesabın yok mu? Kayıt Ol' }));
    expect(onGo.mock.calls).toEqual([['/register']]);
  });

  it('"Şifremi Unuttum" opens its screen over this one, so back returns to the typed address', async () => {
    const onPush = vi.fn();
    renderInApp(<LoginPage />, { store: signedOutStore(), onPush });
    await userEvent.click(screen.getByRole('button', { name: 'Şifremi Unuttum' }));
    expect(onPush.mock.calls).toEqual([['/forgot-password']]);
  });
});
