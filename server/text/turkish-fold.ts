/**
 * Folds text for catalogue search, on both the stored names and the query: lower case the Turkish
 * way ("İ" → "i", "I" → "ı"), then without the marks a keyboard may lack, so "seker" meets "şeker",
 * "cay" "çay" and "is" "ıs".
 */
export function turkishFold(text: string): string {
  return text
    .normalize('NFC')
    .toLocaleLowerCase('tr-TR')
    .normalize('NFD')
    .replace(/\p{Mn}/gu, '')
    .replaceAll('ı', 'i');
}
