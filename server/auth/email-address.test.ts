import { describe, expect, it } from 'vitest';
import { acceptableEmail, canonicalEmail } from './email-address';

describe('canonicalEmail', () => {
  it.each([
    ['İSMAİL@velmirt.test', 'ismail@velmirt.test'],
    ['ISMAIL@velmirt.test', 'ismail@velmirt.test'],
    ['ısmaıl@velmirt.test', 'ismail@velmirt.test'],
    ['I\u0307SMAI\u0307L@velmirt.test', 'ismail@velmirt.test'],
    ['  Demo@Velmirt.TEST\t', 'demo@velmirt.test'],
    ['s\u0327ule@velmirt.test', 'şule@velmirt.test'],
  ])('reads %j as %j', (input, canonical) => {
    expect(canonicalEmail(input)).toBe(canonical);
  });
});

describe('acceptableEmail', () => {
  it.each(['demo@velmirt.test', 'ayse.yilmaz+siparis@firma.com.tr', 'şule@velmirt.test', ' Ali@Velmirt.test '])(
    'accepts %j',
    (input) => {
      expect(acceptableEmail(input)).toBe(canonicalEmail(input));
    },
  );

  it.each([
    ['a NUL character', 'x@x\u0000.test'],
    ['a right-to-left override', '\u202eevil@velmirt.test'],
    ['a bidi isolate', 'demo\u2066@velmirt.test'],
    ['a zero-width space', 'de\u200bmo@velmirt.test'],
    ['a soft hyphen', 'de\u00admo@velmirt.test'],
    ['a line break inside', 'demo@velmirt\n.test'],
    ['a domain without a dot', 'a@b'],
    ['an empty domain label', 'a@velmirt..test'],
    ['a domain ending in a dot', 'a@velmirt.test.'],
    ['no @', 'velmirt.test'],
    ['two @', 'a@b@velmirt.test'],
    ['nothing before the @', '@velmirt.test'],
    ['a blank inside', 'ay se@velmirt.test'],
  ])('refuses an address with %s', (_case, input) => {
    expect(acceptableEmail(input)).toBeUndefined();
  });
});
