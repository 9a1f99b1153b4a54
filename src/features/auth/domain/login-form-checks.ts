export interface LoginForm {
  readonly email: string;
  readonly password: string;
}

export type FieldErrors<F> = Partial<Record<keyof F, string>>;

/** Also the e-mail check of registration and password recovery. */
export function checkEmail(text: string): string | undefined {
  return text.includes('@') ? undefined : 'Geçerli e-posta girin';
}

export function checkLoginForm(form: LoginForm): FieldErrors<LoginForm> {
  return withoutPasses({
    email: checkEmail(form.email),
    password: form.password === '' ? 'Şifre giriniz' : undefined,
  });
}

export function hasErrors<F>(errors: FieldErrors<F>): boolean {
  return Object.keys(errors).length > 0;
}

/** Keeps only the fields that failed. */
export function withoutPasses<F>(checks: Record<keyof F, string | undefined>): FieldErrors<F> {
  return Object.fromEntries(Object.entries(checks).filter(([, message]) => message !== undefined)) as FieldErrors<F>;
}
