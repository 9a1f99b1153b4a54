import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { snackBarProvider } from '@/core/widgets/snack-bar';
import { json } from '@/test/answers';
import { recordRequests } from '@/test/record-requests';
import { renderInApp } from '@/test/render-in-app';
import { ResetPasswordPage } from './reset-password-page';

function openReset(token = 'tok-123') {
  const onGo = vi.fn();
  const view = renderInApp(<ResetPasswordPage token={token} />, { onGo });
  const field = (label: string) => screen.getByLabelText(label);
  const reset = () => userEvent.click(screen.getByRole('button', { name: 'Şifreyi Sıfırla' }));
  return { ...view, onGo, field, reset };
}

async function fill({ field }: ReturnType<typeof openReset>, newPassword: string, again: string) {
  if (newPassword) await userEvent.type(field('Yeni Şifre'), newPassword);
  if (again) await userEvent.type(field('Şifre Tekrar'), again);
}

/** The policy rows as a user reads them: the label, and the state its icon announces. */
function policyRows() {
  const list = screen.getByRole('list', { name: 'Şifre gereksinimleri' });
  return within(list)
    .getAllByRole('listitem')
    .map((row) => [
      within(row).getByText(/./, { ignore: 'title, script, style' }).textContent,
      within(row).getByRole('img', { name: /^Karşılan(dı|madı)$/ }).textContent,
    ]);
}

describe('ResetPasswordPage', () => {
  it('with an empty token shows only the dead-link text', () => {
    openReset('');
    expect(screen.getByRole('heading', { name: 'Yeni Şifre' })).toBeInTheDocument();
    expect(
      screen.getByText('Sıfırlama bağlantısı geçersiz veya süresi dolmuş. Lütfen yeni bir bağlantı talep edin.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.queryByLabelText('Yeni Şifre')).not.toBeInTheDocument();
  });

  it('keeps both password fields obscured, with no eye button', () => {
    const { field } = openReset();
    expect(field('Yeni Şifre')).toHaveAttribute('type', 'password');
    expect(field('Şifre Tekrar')).toHaveAttribute('type', 'password');
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('marks the policy rows as the new password is typed', async () => {
    const { field } = openReset();
    expect(policyRows()).toEqual([
      ['En az 8 karakter', 'Karşılanmadı'],
      ['Bir büyük harf', 'Karşılanmadı'],
      ['Bir küçük harf', 'Karşılanmadı'],
      ['Bir rakam', 'Karşılanmadı'],
    ]);

    await userEvent.type(field('Yeni Şifre'), 'Şifre12');
    expect(policyRows()).toEqual([
      ['En az 8 karakter', 'Karşılanmadı'],
      ['Bir büyük harf', 'Karşılanmadı'],
      ['Bir küçük harf', 'Karşılandı'],
      ['Bir rakam', 'Karşılandı'],
    ]);

    await userEvent.type(field('Yeni Şifre'), 'AB');
    expect(policyRows().map(([, state]) => state)).toEqual(['Karşılandı', 'Karşılandı', 'Karşılandı', 'Karşılandı']);
  });

  it.each([
    ['Abcde12', 'Abcde12', ['Şifre gereksinimleri karşılanmıyor']],
    ['Abcdef12', 'Abcdef12 ', ['Şifreler eşleşmiyor']],
    ['', '', ['Şifre giriniz', 'Şifreyi tekrar giriniz']],
  ])('checks on submit only: %j / %j fail with %j and nothing is sent', async (newPassword, again, messages) => {
    const request = recordRequests('post', '/auth/reset-password', json({}));
    const page = openReset();
    await fill(page, newPassword, again);
    for (const message of messages) expect(screen.queryByText(message)).not.toBeInTheDocument();

    await page.reset();
    for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
    expect(request.bodies).toEqual([]);
  });

  it('is busy while the reset runs, sends the token and the password as typed, then goes to sign-in with the message', async () => {
    const request = recordRequests('post', '/auth/reset-password', json({ message: 'ok' }), { held: true });
    const page = openReset('tok-123');
    await fill(page, ' Yeni1234', ' Yeni1234');
    await page.reset();

    const button = screen.getByRole('button', { name: 'Şifreyi Sıfırla' });
    await waitFor(() => expect(request.bodies).toEqual([{ token: 'tok-123', new_password: ' Yeni1234' }]));
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');

    request.release();
    expect(await screen.findByRole('alert')).toHaveTextContent('Şifreniz başarıyla değiştirildi.');
    expect(page.onGo.mock.calls).toEqual([['/login']]);
  });

  it("resets on Enter in the second field, as the keyboard's Go key does", async () => {
    const request = recordRequests('post', '/auth/reset-password', json({ message: 'ok' }));
    const page = openReset('tok-123');
    await fill(page, 'Yeni1234', 'Yeni1234{Enter}');

    expect(await screen.findByRole('alert')).toHaveTextContent('Şifreniz başarıyla değiştirildi.');
    expect(request.bodies).toEqual([{ token: 'tok-123', new_password: 'Yeni1234' }]);
    expect(page.onGo.mock.calls).toEqual([['/login']]);
  });

  it('shows a refused token as an error, keeps the fields and lets the user try again', async () => {
    recordRequests('post', '/auth/reset-password', json({ detail: 'Sıfırlama bağlantısı geçersiz veya süresi dolmuş.' }, 400));
    const page = openReset('eski');
    await fill(page, 'Yeni1234', 'Yeni1234');
    await page.reset();

    expect(await screen.findByRole('alert')).toHaveTextContent(/^Sıfırlama bağlantısı geçersiz veya süresi dolmuş\.$/);
    expect(page.onGo).not.toHaveBeenCalled();
    expect(page.field('Yeni Şifre')).toHaveValue('Yeni1234');
    expect(page.field('Şifre Tekrar')).toHaveValue('Yeni1234');
    expect(screen.getByRole('button', { name: 'Şifreyi Sıfırla' })).toBeEnabled();
  });

  it('closed while the reset runs, does nothing more', async () => {
    const request = recordRequests('post', '/auth/reset-password', json({ message: 'ok' }), { held: true });
    const page = openReset();
    await fill(page, 'Yeni1234', 'Yeni1234');
    await page.reset();
    await waitFor(() => expect(request.bodies).toHaveLength(1));

    page.unmount();
    request.release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.store.get(snackBarProvider.stateAtom).queue).toEqual([]);
    expect(page.onGo).not.toHaveBeenCalled();
  });
});
