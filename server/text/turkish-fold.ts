/**
 * Case-folds text the Turkish way, so "İ" meets "i" and "I" meets "ı".
 * Used for catalogue search on both the stored names and the query.
 */
export function turkishFold(text: string): string {
  return text.normalize('NFC').toLocaleLowerCase('tr-TR');
}
