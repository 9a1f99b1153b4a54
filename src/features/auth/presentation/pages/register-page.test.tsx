import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { json } from '@/test/answers';
import { signedOutStore } from '@/test/app-store';
import { renderInApp } from '@/test/render-in-app';
import { customerTokens, isSignedIn, serveAuth } from '../../testing/session-fixtures';
import { RegisterPage } from './register-page';

interface Entries {
  fullName?: string;
  email?: string;
  phone?: string;
  password?: string;
  passwordAgain?: string;
}

function openRegister(onGo = vi.fn()) {
  const store = signedOutStore();
  renderInApp(<RegisterPage />, { store, onGo });
  const field = {
    fullName: screen.getByLabelText('Ad Soyad'),
    email: screen.getByLabelText('E-posta'),
    phone: screen.getByLabelText('Telefon'),
    password: screen.getByLabelText('Şifre'),
    passwordAgain: screen.getByLabelText('Şifre (tekrar)'),
  };
  const fill = async (entries: Entries) => {
    for (const [name, text] of Object.entries(entries) as [keyof Entries, string][]) {
      if (text) await userEvent.type(field[name], text);
    }
  };
  const submit = () => userEvent.click(screen.getByRole('button', { name: 'Hesap Oluştur' }));
  return { store, field, fill, submit };
}

const complete: Entries = {
  fullName: '  Ayşe Kaya ',
  email: 'ayse@firma.com',
  phone: ' 0532 123 45 67 ',
  password: ' Gizli123',
  passwordAgain: ' Gizli123',
};

describe('RegisterPage', () => {
  it('opens with its band and field hints', () => {
    const { field } = openRegister();
    expect(screen.getByRole('heading', { name: 'Hesap Oluştur' })).toBeInTheDocument();
    expect(screen.getByText("Velmirt'e katıl")).toBeInTheDocument();
    expect(field.fullName).toHaveAttribute('autocapitalize', 'words');
    expect(field.fullName).toHaveAttribute('autocomplete', 'name');
    expect(field.email).toHaveAttribute('type', 'email');
    expect(field.phone).toHaveAttribute('type', 'tel');
    expect(field.phone).toHaveAttribute('autocomplete', 'tel');
    expect(field.phone).toHaveAttribute('placeholder', '05XX XXX XX XX');
    expect(field.password).toHaveAttribute('autocomplete', 'new-password');
    expect(field.passwordAgain).toHaveAttribute('autocomplete', 'new-password');
  });

  it('registers with name, e-mail and phone trimmed and the password as typed', async () => {
    const register = serveAuth('/auth/customer/register', json(customerTokens));
    const { store, fill, submit } = openRegister();
    await fill(complete);
    await submit();

    await waitFor(() => expect(isSignedIn(store)).toBe(true));
    expect(register.bodies).toEqual([
      { full_name: 'Ayşe Kaya', email: 'ayse@firma.com', phone: '0532 123 45 67', password: ' Gizli123' },
    ]);
  });

  it('shows a failing field\'s message under it and sends nothing', async () => {
    const register = serveAuth('/auth/customer/register', json(customerTokens));
    const { fill, submit } = openRegister();
    await fill({ ...complete, fullName: '   ', passwordAgain: '' });
    await submit();

    expect(screen.getByText('Ad soyad gerekli')).toBeInTheDocument();
    expect(screen.getByText('Zorunlu')).toBeInTheDocument();
    // The comparison waits until every field passes.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(register.bodies).toEqual([]);
  });

  it('stops at "Şifreler eşleşmiyor" in the red bar when the passwords differ by a trailing space', async () => {
    const register = serveAuth('/auth/customer/register', json(customerTokens));
    const { fill, submit } = openRegister();
    await fill({ ...complete, passwordAgain: ' Gizli123 ' });
    await submit();

    const bar = await screen.findByRole('alert');
    expect(bar).toHaveTextContent('Şifreler eşleşmiyor');
    expect(bar).toHaveStyle({ backgroundColor: 'rgb(220, 38, 38)' });
    expect(screen.getByTestId('ErrorOutlineOutlinedIcon')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Hesap Oluştur' })).toBeEnabled();
    expect(register.bodies).toEqual([]);
  });

  it('is busy while the call runs and shows a failure in the red bar, keeping the fields', async () => {
    const register = serveAuth(
      '/auth/customer/register',
      json({ detail: 'Bu e-posta adresi zaten kayıtlı.' }, 400),
      { held: true },
    );
    const { field, fill, submit } = openRegister();
    await fill(complete);
    await submit();

    const button = screen.getByRole('button', { name: 'Hesap Oluştur' });
    await waitFor(() => expect(register.bodies).toHaveLength(1));
    expect(button).toBeDisabled();

    register.release();
    const bar = await screen.findByRole('alert');
    expect(bar).toHaveTextContent('Bu e-posta adresi zaten kayıtlı.');
    expect(bar).toHaveStyle({ backgroundColor: 'rgb(220, 38, 38)' });
    expect(button).toBeEnabled();
    expect(field.fullName).toHaveValue(complete.fullName);
  });

  it('shows the server’s messages under the fields it refused, and the bar asks to correct them', async () => {
    serveAuth(
      '/auth/customer/register',
      json(
        {
          detail: [
            { loc: ['body', 'email'], msg: 'Geçerli bir e-posta adresi girin.', type: 'value_error.email' },
            { loc: ['body', 'password'], msg: 'value_error', type: 'value_error' },
          ],
        },
        422,
      ),
    );
    const { field, fill, submit } = openRegister();
    await fill({ ...complete, email: 'a@b' });
    await submit();

    expect(await screen.findByRole('alert')).toHaveTextContent('Lütfen işaretli alanları düzeltin.');
    expect(field.email).toHaveAccessibleDescription('Geçerli bir e-posta adresi girin.');
    // A message that is no sentence for people is replaced by a plain one.
    expect(field.password).toHaveAccessibleDescription('Bu alan geçersiz.');
    expect(field.fullName).not.toHaveAccessibleDescription();
    expect(screen.queryByText(/loc|body|AppException/)).not.toBeInTheDocument();
  });

  it('reveals each password field with its own eye button', async () => {
    const { field } = openRegister();
    const [first] = screen.getAllByRole('button', { name: 'Şifreyi göster' });
    await userEvent.click(first!);
    expect(field.password).toHaveAttribute('type', 'text');
    expect(field.passwordAgain).toHaveAttribute('type', 'password');
  });

  it('"Hesabın var mı? Giriş Yap" goes to /login', async () => {
    const onGo = vi.fn();
    openRegister(onGo);
    await userEvent.click(screen.getByRole('button', { name: 'Hesabın var mı? Giriş Yap' }));
    expect(onGo.mock.calls).toEqual([['/login']]);
  });
});
