import { describe, expect, it } from 'vitest';
import { checkRegisterForm, type RegisterForm } from './register-form-checks';

const valid: RegisterForm = {
  fullName: 'Ayşe Kaya',
  email: 'ayse@firma.com',
  phone: '05321234567',
  password: 'Gizli123',
  passwordAgain: 'Gizli123',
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
    // The reset screen's rule: eight characters with an upper-case letter, a lower-case letter and a digit.
    ['a password of exactly 8 that keeps the rule', { password: 'Abcdef12' }, {}],
    ['a password of 7', { password: 'Abcde12' }, { password: 'Şifre gereksinimleri karşılanmıyor' }],
    ['a password of six characters, as was once enough', { password: 'gizli1' }, { password: 'Şifre gereksinimleri karşılanmıyor' }],
    ['a password without a digit', { password: 'Abcdefgh' }, { password: 'Şifre gereksinimleri karşılanmıyor' }],
    ['an empty password', { password: '' }, { password: 'Şifre giriniz' }],
    ['an empty password again', { passwordAgain: '' }, { passwordAgain: 'Zorunlu' }],
  ])('%s', (_case, change, errors) => {
    expect(checkRegisterForm({ ...valid, ...change })).toEqual(errors);
  });

  it('reports every failing field at once', () => {
    expect(checkRegisterForm({ fullName: '', email: '', phone: '', password: '', passwordAgain: '' })).toEqual({
      fullName: 'Ad soyad gerekli',
      email: 'Geçerli e-posta girin',
      phone: 'Geçerli telefon girin',
      password: 'Şifre giriniz',
      passwordAgain: 'Zorunlu',
    });
  });
});
