import { describe, expect, it } from 'vitest';
import { bankAccountsFrom, validIban } from './bank-accounts';

describe('bank accounts of a build', () => {
  it('gives the development accounts when none is set, each with a valid IBAN', () => {
    const accounts = bankAccountsFrom(undefined);
    expect(accounts.length).toBeGreaterThan(0);
    for (const { iban } of accounts) expect(validIban(iban)).toBe(true);
  });

  it('reads a set list, writing each IBAN without spaces in capitals', () => {
    const value = JSON.stringify([{ holder: ' Firma A.Ş. ', bank: 'Banka', iban: 'tr65 0001 0000 1234 5678 9050 01' }]);
    expect(bankAccountsFrom(value)).toEqual([{ holder: 'Firma A.Ş.', bank: 'Banka', iban: 'TR650001000012345678905001' }]);
  });

  it.each([
    ['not JSON', '{', /not JSON/],
    ['an empty list', '[]', /non-empty/],
    ['a missing bank', JSON.stringify([{ holder: 'A', iban: 'TR650001000012345678905001' }]), /\[0\]\.bank/],
    ['a mistyped IBAN', JSON.stringify([{ holder: 'A', bank: 'B', iban: 'TR650001000012345678905002' }]), /valid IBAN/],
  ])('refuses %s', (_case, value, message) => {
    expect(() => bankAccountsFrom(value)).toThrow(message);
  });
});
