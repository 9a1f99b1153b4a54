import { checkEmail, withoutPasses, type FieldErrors } from './login-page-checks';

export interface RegisterForm {
  readonly fullName: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
  readonly passwordAgain: string;
}

// Lengths are counted as typed, in UTF-16 code units: spaces count, nothing is trimmed.
export function checkRegisterForm(form: RegisterForm): FieldErrors<RegisterForm> {
  return withoutPasses({
    fullName: form.fullName.trim() === '' ? 'Ad soyad gerekli' : undefined,
    email: checkEmail(form.email),
    phone: form.phone.length < 10 ? 'Geçerli telefon girin' : undefined,
    password: form.password.length < 6 ? 'En az 6 karakter' : undefined,
    passwordAgain: form.passwordAgain === '' ? 'Zorunlu' : undefined,
  });
}
