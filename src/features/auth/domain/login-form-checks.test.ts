import { describe, expect, it } from 'vitest';
import { checkLoginForm } from './login-form-checks';

describe('checkLoginForm', () => {
  it.each([
    ['demo@velmirt.test', 'Demo1234', {}],
    ['  demo@velmirt.test  ', ' ', {}],
    ['@', 'x', {}],
    ['', 'x', { email: 'Geçerli e-posta girin' }],
    ['demo.velmirt.test', 'x', { email: 'Geçerli e-posta girin' }],
    ['a@b', '', { password: 'Şifre giriniz' }],
    ['', '', { email: 'Geçerli e-posta girin', password: 'Şifre giriniz' }],
  ])('%j / %j → %j', (email, password, errors) => {
    expect(checkLoginForm({ email, password })).toEqual(errors);
  });
});
