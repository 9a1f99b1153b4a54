import { checkEmail, withoutPasses, type FieldErrors } from './login-form-checks';
import { checkNewPassword } from './reset-password-form-checks';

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
    // The rule of a new password on the reset screen, so an account never has one that a reset would refuse.
    password: checkNewPassword(form.password),
    passwordAgain: form.passwordAgain === '' ? 'Zorunlu' : undefined,
  });
}

const formFieldOf: Readonly<Record<string, keyof RegisterForm>> = {
  full_name: 'fullName',
  email: 'email',
  phone: 'phone',
  password: 'password',
};

/** The server's messages by its field names, placed under the form's own fields. */
export function registerFieldErrors(messages: Readonly<Record<string, string>>): FieldErrors<RegisterForm> {
  const errors: FieldErrors<RegisterForm> = {};
  for (const [name, message] of Object.entries(messages)) {
    const field = formFieldOf[name];
    if (field) errors[field] = message;
  }
  return errors;
}
