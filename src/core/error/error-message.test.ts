/*
 * Pins the exact Turkish sentences that errorMessage, fieldMessages and waitText give. Each case
 * builds an error or a number of seconds by hand, passes it through one function and compares the
 * whole result. The expected texts are written out rather than imported, so rewording a constant
 * fails the cases that use it. The cases also fix which check wins when more than one could apply,
 * such as a status before the server's own words.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from './app-exception';
import { errorMessage, fieldMessages, waitText } from './error-message';

/**
 * Two field errors, one for each outcome: the first msg starts with a capital and ends with a full
 * stop, so it counts as a sentence; the second starts in lower case and has no closing mark, so it
 * is replaced.
 */
const fieldList = [
  { loc: ['body', 'email'], msg: 'Geçerli bir e-posta adresi girin.', type: 'value_error.email' },
  { loc: ['body', 'password'], msg: 'must NOT have fewer than 8 characters', type: 'minLength' },
];

describe('errorMessage', () => {
  // The order of checks decides several rows. A 500 gives the server fault text before its detail
  // is looked at, and the failed module import is a TypeError that must be matched by its message
  // first, or it would read as a malformed answer. The 409 code has no closing mark, so it falls
  // through to the general refusal.
  it.each<[string, unknown, string]>([
    ['no connection', new AppException('Bağlantı hatası'), 'Bağlantı kurulamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.'],
    ['a time-out', new AppException('Bağlantı zaman aşımına uğradı', undefined, { timedOut: true }), 'Sunucu zamanında yanıt vermedi. Lütfen tekrar deneyin.'],
    ['a server fault, whatever it says', new AppException('Traceback (most recent call last)', 500, { detail: 'Traceback' }), 'Sunucuda bir sorun oluştu. Lütfen biraz sonra tekrar deneyin.'],
    ['a gateway without a body', new AppException('İstek başarısız oldu (HTTP 502)', 502), 'Sunucuda bir sorun oluştu. Lütfen biraz sonra tekrar deneyin.'],
    ['a refusal in the server\'s own sentence', new AppException('Bu e-posta adresi zaten kayıtlı.', 400, { detail: 'Bu e-posta adresi zaten kayıtlı.' }), 'Bu e-posta adresi zaten kayıtlı.'],
    ['a refusal of one line, in the server\'s sentence', new AppException('x', 400, { detail: '2. kalem: "Çay" satışta değil.' }), '2. kalem: "Çay" satışta değil.'],
    ['a refusal in a code', new AppException('ERR_CART_LOCKED', 409, { detail: 'ERR_CART_LOCKED' }), 'İsteğiniz işlenemedi. Bilgileri kontrol edip tekrar deneyin.'],
    ['a refusal without a body', new AppException('İstek başarısız oldu (HTTP 400)', 400), 'İsteğiniz işlenemedi. Bilgileri kontrol edip tekrar deneyin.'],
    ['a validation answer', new AppException(JSON.stringify(fieldList), 422, { detail: fieldList }), 'Lütfen işaretli alanları düzeltin.'],
    ['too many tries with a wait', new AppException('Çok fazla deneme…', 429, { detail: 'x', retryAfterSeconds: 900 }), 'Çok fazla deneme yapıldı. 15 dakika sonra tekrar deneyin.'],
    ['too many tries without a wait', new AppException('Çok fazla deneme…', 429), 'Çok fazla deneme yapıldı. Biraz sonra tekrar deneyin.'],
    ['an expired session', new AppException('Not authenticated', 401, { detail: 'Not authenticated' }), 'Oturumunuzun süresi doldu. Lütfen yeniden giriş yapın.'],
    ['a forbidden call', new AppException('forbidden', 403, { detail: 'forbidden' }), 'Bu işlem için yetkiniz yok.'],
    ['an answer of the wrong shape', new TypeError('"items" is not a list'), 'Sunucudan beklenmeyen bir yanıt geldi. Lütfen daha sonra tekrar deneyin.'],
    ['a body that is not JSON', new SyntaxError('Unexpected token <'), 'Sunucudan beklenmeyen bir yanıt geldi. Lütfen daha sonra tekrar deneyin.'],
    ['a screen whose code did not come', new TypeError('Failed to fetch dynamically imported module: /assets/cart-page-x.js'), 'Ekran yüklenemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.'],
    ['anything else', new Error('boom'), 'Beklenmeyen bir hata oluştu. Lütfen tekrar deneyin.'],
    ['a thrown text', 'boom', 'Beklenmeyen bir hata oluştu. Lütfen tekrar deneyin.'],
  ])('words %s', (_kind, error, sentence) => {
    expect(errorMessage(error)).toBe(sentence);
  });

  // With a thing named, the 404 branch does not look at detail, so both rows end in the same
  // sentence.
  it.each<[string, AppException, string]>([
    ['names the thing looked for', new AppException('x', 404, { detail: 'Not Found' }), 'Sipariş bulunamadı.'],
    ['names it even when the server had no words', new AppException('İstek başarısız oldu (HTTP 404)', 404), 'Sipariş bulunamadı.'],
  ])('for a missing record %s', (_case, error, sentence) => {
    expect(errorMessage(error, { thing: 'Sipariş' })).toBe(sentence);
  });

  it('keeps the server\'s sentence, or a plain one, for a missing record of no named kind', () => {
    expect(errorMessage(new AppException('x', 404, { detail: 'Ürün bulunamadı.' }))).toBe('Ürün bulunamadı.');
    // "Not Found" has no closing mark, so it is not taken for a sentence and the fixed text is
    // used.
    expect(errorMessage(new AppException('x', 404, { detail: 'Not Found' }))).toBe('Aradığınız kayıt bulunamadı.');
  });
});

describe('fieldMessages', () => {
  it('puts each field error under its field, in the server\'s words only when they are a sentence', () => {
    expect(fieldMessages(new AppException('[…]', 422, { detail: fieldList }))).toEqual({
      email: 'Geçerli bir e-posta adresi girin.',
      password: 'Bu alan geçersiz.',
    });
  });

  // A text detail and an absent one both fail the list check. In the list, 1 and 'a' are not
  // objects and the loc 'email' is a text rather than a list, so each item is skipped.
  it.each<[string, unknown]>([
    ['a refusal in words', new AppException('Bu e-posta adresi zaten kayıtlı.', 400, { detail: 'Bu e-posta adresi zaten kayıtlı.' })],
    ['a list of something else', new AppException('[1]', 422, { detail: [1, 'a', { loc: 'email' }] })],
    ['no connection', new AppException('Bağlantı hatası')],
  ])('finds no field in %s', (_case, error) => {
    expect(fieldMessages(error)).toEqual({});
  });
});

describe('waitText', () => {
  // The rows sit at the unit borders: 60 is already a minute, and 61 / 60 rounds up to 2.
  it.each([
    [0.2, '1 saniye'],
    [40, '40 saniye'],
    [60, '1 dakika'],
    [61, '2 dakika'],
    [900, '15 dakika'],
    [7200, '2 saat'],
  ])('%d seconds read "%s"', (seconds, text) => {
    expect(waitText(seconds)).toBe(text);
  });
});
