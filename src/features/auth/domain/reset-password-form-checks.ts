import { withoutPasses, type FieldErrors } from './login-form-checks';

export interface ResetForm {
  readonly newPassword: string;
  readonly passwordAgain: string;
}

export interface PolicyRule {
  readonly label: string;
  readonly isMet: (text: string) => boolean;
}

// Plain ASCII ranges: Turkish letters such as Ş or ç count for length only. Lengths are UTF-16 code units.
export const passwordPolicy: readonly PolicyRule[] = [
  { label: 'En az 8 karakter', isMet: (text) => text.length >= 8 },
  { label: 'Bir büyük harf', isMet: (text) => /[A-Z]/.test(text) },
  { label: 'Bir küçük harf', isMet: (text) => /[a-z]/.test(text) },
  { label: 'Bir rakam', isMet: (text) => /[0-9]/.test(text) },
];

export function allOk(text: string): boolean {
  return passwordPolicy.every((rule) => rule.isMet(text));
}

export function checkNewPassword(text: string): string | undefined {
  if (text === '') return 'Şifre giriniz';
  return allOk(text) ? undefined : 'Şifre gereksinimleri karşılanmıyor';
}

// Compared exactly: a trailing space makes a different password.
function checkPasswordAgain(form: ResetForm): string | undefined {
  if (form.passwordAgain === '') return 'Şifreyi tekrar giriniz';
  return form.passwordAgain === form.newPassword ? undefined : 'Şifreler eşleşmiyor';
}

export function checkResetForm(form: ResetForm): FieldErrors<ResetForm> {
  return withoutPasses({
    newPassword: checkNewPassword(form.newPassword),
    passwordAgain: checkPasswordAgain(form),
  });
}
