import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NO_CONNECTION, SERVER_FAULT } from '@/core/error/error-message';
import { json, unreachable } from '@/test/answers';
import { recordRequests } from '@/test/record-requests';
import { renderInApp } from '@/test/render-in-app';
import { ForgotPasswordPage } from './forgot-password-page';

const confirmation =
  'Eğer bu e-posta kayıtlıysa, şifre sıfırlama bağlantısı gönderildi. Lütfen e-postanızı kontrol edin.';

function openForgotPassword() {
  renderInApp(<ForgotPasswordPage />);
  const email = screen.getByLabelText('E-posta');
  const send = () => screen.getByRole('button', { name: 'Sıfırlama Bağlantısı Gönder' });
  return { email, send };
}

describe('ForgotPasswordPage', () => {
  it('opens with its title, the explanation and a back to the sign-in screen under it', async () => {
    const onPop = vi.fn();
    renderInApp(<ForgotPasswordPage />, { canPop: true, onPop });
    expect(screen.getByRole('heading', { name: 'Şifremi Unuttum' })).toBeInTheDocument();
    expect(screen.getByText('E-posta adresinizi girin, size sıfırlama bağlantısı gönderelim.')).toBeInTheDocument();
    const email = screen.getByLabelText('E-posta');
    expect(email).toHaveAttribute('type', 'email');
    expect(email).toHaveAttribute('inputmode', 'email');

    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(onPop).toHaveBeenCalledTimes(1);
  });

  it("sends on Enter in the field, as the keyboard's Go key does, once", async () => {
    const request = recordRequests('post', '/auth/forgot-password', json({}));
    const { email } = openForgotPassword();
    await userEvent.type(email, 'demo@velmirt.test{Enter}');

    expect(await screen.findByText(confirmation)).toBeInTheDocument();
    expect(request.bodies).toEqual([{ email: 'demo@velmirt.test' }]);
  });

  it('sends nothing on Enter while the field holds only spaces', async () => {
    const request = recordRequests('post', '/auth/forgot-password', json({}));
    const { email } = openForgotPassword();
    await userEvent.type(email, '   {Enter}');

    expect(screen.queryByText('Geçerli e-posta girin')).not.toBeInTheDocument();
    expect(request.bodies).toEqual([]);
  });

  it.each([
    ['empty', ''],
    ['only spaces', '   '],
  ])('cannot be sent while the field is %s', async (_case, typed) => {
    const { email, send } = openForgotPassword();
    if (typed) await userEvent.type(email, typed);
    expect(send()).toBeDisabled();
    await userEvent.type(email, 'a');
    expect(send()).toBeEnabled();
  });

  it('checks the address on submit and sends nothing without an "@"', async () => {
    const request = recordRequests('post', '/auth/forgot-password', json({}));
    const { email, send } = openForgotPassword();
    await userEvent.type(email, 'demo.velmirt.test');
    expect(screen.queryByText('Geçerli e-posta girin')).not.toBeInTheDocument();

    await userEvent.click(send());
    expect(screen.getByText('Geçerli e-posta girin')).toBeInTheDocument();
    expect(request.bodies).toEqual([]);
    expect(screen.queryByText(confirmation)).not.toBeInTheDocument();
  });

  it('is busy while the request runs, sends the address trimmed, then shows only the confirmation', async () => {
    const request = recordRequests('post', '/auth/forgot-password', json({ message: 'ok' }), { held: true });
    const { email, send } = openForgotPassword();
    await userEvent.type(email, '  demo@velmirt.test ');
    await userEvent.click(send());

    await waitFor(() => expect(request.bodies).toEqual([{ email: 'demo@velmirt.test' }]));
    expect(send()).toBeDisabled();
    expect(send()).toHaveAttribute('aria-busy', 'true');

    request.release();
    expect(await screen.findByText(confirmation)).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it.each([
    ['a refusal of the address', json({ detail: 'Kayıt bulunamadı.' }, 404)],
    ['a malformed answer', json('tamam')],
  ])('shows the same confirmation and no error after %s', async (_case, answer) => {
    recordRequests('post', '/auth/forgot-password', answer);
    const { email, send } = openForgotPassword();
    await userEvent.type(email, 'kimse@velmirt.test');
    await userEvent.click(send());

    expect(await screen.findByText(confirmation)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // The link did not go: the customer is told why, and the form stays for a later try.
  it.each([
    ['a server error', json({ detail: 'Sunucu hatası' }, 500), SERVER_FAULT],
    ['an unreachable server', unreachable, NO_CONNECTION],
    [
      'a 429',
      json({ detail: 'Çok fazla deneme yapıldı. Lütfen biraz sonra tekrar deneyin.' }, 429, { 'Retry-After': '840' }),
      'Çok fazla deneme yapıldı. 14 dakika sonra tekrar deneyin.',
    ],
  ])('says why nothing was sent after %s and keeps the form', async (_case, answer, message) => {
    recordRequests('post', '/auth/forgot-password', answer);
    const { email, send } = openForgotPassword();
    await userEvent.type(email, 'demo@velmirt.test');
    await userEvent.click(send());

    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByText(confirmation)).not.toBeInTheDocument();
    expect(email).toHaveValue('demo@velmirt.test');
    expect(send()).toBeEnabled();
  });
});
