/** An EAN-13 barcode with the Turkish 869 prefix and a valid check digit. */
export function ean13(serial: number): string {
  const body = `869${String(serial).padStart(9, '0').slice(-9)}`;
  const sum = [...body].reduce((acc, digit, index) => acc + Number(digit) * (index % 2 === 0 ? 1 : 3), 0);
  return `${body}${(10 - (sum % 10)) % 10}`;
}
