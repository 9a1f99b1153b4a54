import { describe, expect, it } from 'vitest';
import { checkRegisterForm, type RegisterForm } from './register-page-checks';

const valid: RegisterForm = {
  fullName: 'Ayşe Kaya',
  email: 'ayse@firma.com',
  phone: '05321234567',
  password: 'gizli1',
  passwordAgain: 'gizli1',
};

describe('checkRegisterForm', () => {
  it.each<[string, Partial<RegisterForm>, Partial<Record<keyof RegisterForm, string>>]>([
    ['a complete form', {}, {}],
    ['a full name of spaces only', { fullName: '   ' }, { fullName: 'Ad soyad gerekli' }],
    ['an e-mail without "@"', { email: 'ayse.firma.com' }, { email: 'Geçerli e-posta girin' }],
    ['an e-mail with spaces around it', { email: '  ayse@firma.com ' }, {}],
    ['eight digits with three spaces (11 characters)', { phone: '0532 12 34' }, {}],
    ['seven digits', { phone: '0532123' }, { phone: 'Geçerli telefon girin' }],
    ['ten spaces as the phone', { phone: ' '.repeat(10) }, {}],
    ['nine characters', { phone: '053212345' }, { phone: 'Geçerli telefon girin' }],
    ['a password of exactly 6', { password: 'abcdef' }, {}],
    ['a password of 5', { password: 'abcde' }, { password: 'En az 6 karakter' }],
    // Counted in UTF-16 code units: three emoji are six.
    ['a password of three emoji', { password: '🔒🔒🔒' }, {}],
    ['an empty password again', { passwordAgain: '' }, { passwordAgain: 'Zorunlu' }],
  ])('%s', (_case, change, errors) => {
    expect(checkRegisterForm({ ...valid, ...change })).toEqual(errors);
  });

  it('reports every failing field at once', () => {
    expect(checkRegisterForm({ fullName: '', email: '', phone: '', password: '', passwordAgain: '' })).toEqual({
      fullName: 'Ad soyad gerekli',
      email: 'Geçerli e-posta girin',
      phone: 'Geçerli telefon girin',
      password: 'En az 6 karakter',
      passwordAgain: 'Zorunlu',
    });
  });
});
