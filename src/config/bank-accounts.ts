/** A company bank account customers pay into. */
export interface BankAccount {
  readonly holder: string;
  readonly bank: string;
  /** Without spaces, upper case. */
  readonly iban: string;
}

/** The development company's accounts; a real build sets VITE_BANK_ACCOUNTS. */
const developmentAccounts: readonly BankAccount[] = [
  { holder: 'Velmirt Gıda Dağıtım A.Ş.', bank: 'Ziraat Bankası', iban: 'TR650001000012345678905001' },
  { holder: 'Velmirt Gıda Dağıtım A.Ş.', bank: 'İş Bankası', iban: 'TR920006400000112233445566' },
];

/** Whether `iban` (spaces removed) has a valid country form and mod-97 check digits. */
export function validIban(iban: string): boolean {
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/.test(iban)) return false;
  const digits = [...`${iban.slice(4)}${iban.slice(0, 4)}`]
    .map((c) => (/\d/.test(c) ? c : String(c.charCodeAt(0) - 55)))
    .join('');
  let rest = 0;
  for (const digit of digits) rest = (rest * 10 + Number(digit)) % 97;
  return rest === 1;
}

function account(entry: unknown, index: number): BankAccount {
  const record = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
  const text = (key: string) => {
    const value = record[key];
    if (typeof value !== 'string' || value.trim() === '') throw new Error(`VITE_BANK_ACCOUNTS[${index}].${key} is missing`);
    return value.trim();
  };
  const iban = text('iban').replace(/\s+/g, '').toUpperCase();
  if (!validIban(iban)) throw new Error(`VITE_BANK_ACCOUNTS[${index}].iban is not a valid IBAN`);
  return { holder: text('holder'), bank: text('bank'), iban };
}

/**
 * The accounts from VITE_BANK_ACCOUNTS, a JSON list of `{ "holder", "bank", "iban" }`; unset, the
 * development ones. A wrong value stops the build rather than sending a payment astray.
 */
export function bankAccountsFrom(value: string | undefined): readonly BankAccount[] {
  if (!value?.trim()) return developmentAccounts;
  let list: unknown;
  try {
    list = JSON.parse(value);
  } catch {
    throw new Error('VITE_BANK_ACCOUNTS is not JSON');
  }
  if (!Array.isArray(list) || list.length === 0) throw new Error('VITE_BANK_ACCOUNTS must be a non-empty list');
  return list.map(account);
}
