import { describe, expect, it } from 'vitest';
import { allOk, checkResetForm, passwordPolicy } from './reset-password-form-checks';

const unmetRules = (text: string) => passwordPolicy.filter((rule) => !rule.isMet(text)).map((rule) => rule.label);

describe('password policy', () => {
  it.each([
    ['Abcdef12', []],
    ['Abcdef1', ['En az 8 karakter']],
    ['Abcdef1!', []],
    ['abcdef12', ['Bir büyük harf']],
    ['ABCDEF12', ['Bir küçük harf']],
    ['Abcdefgh', ['Bir rakam']],
    ['Şifreli12', ['Bir büyük harf']],
    ['İstanbul1', ['Bir büyük harf']],
    ['ŞİĞÜÖÇçğ1', ['Bir büyük harf', 'Bir küçük harf']],
    ['!!!!!!!!', ['Bir büyük harf', 'Bir küçük harf', 'Bir rakam']],
    ['', ['En az 8 karakter', 'Bir büyük harf', 'Bir küçük harf', 'Bir rakam']],
  ])('"%s" leaves unmet %j', (text, unmet) => {
    expect(unmetRules(text)).toEqual(unmet);
    expect(allOk(text)).toBe(unmet.length === 0);
  });

  it('counts length in UTF-16 code units: an emoji counts as two', () => {
    expect(allOk('Ab1😀😀')).toBe(false);
    expect(allOk('Ab1😀😀x')).toBe(true);
  });
});

describe('checkResetForm', () => {
  it.each([
    ['', '', { newPassword: 'Şifre giriniz', passwordAgain: 'Şifreyi tekrar giriniz' }],
    ['Abcde12', 'Abcde12', { newPassword: 'Şifre gereksinimleri karşılanmıyor' }],
    ['Abcdef12', '', { passwordAgain: 'Şifreyi tekrar giriniz' }],
    ['Abcdef12', 'Abcdef12 ', { passwordAgain: 'Şifreler eşleşmiyor' }],
    ['', 'Abcdef12', { newPassword: 'Şifre giriniz', passwordAgain: 'Şifreler eşleşmiyor' }],
    [' Abcdef12', ' Abcdef12', {}],
  ])('new %j, again %j fail with %j', (newPassword, passwordAgain, errors) => {
    expect(checkResetForm({ newPassword, passwordAgain })).toEqual(errors);
  });
});
