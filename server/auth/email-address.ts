// How the server reads an e-mail address, at registration and sign-in alike.

// Invisible or reordering characters (controls, zero-width and other format
// characters, bidirectional controls) make one address look like another.
const invisible = /[\p{Cc}\p{Cf}\p{Bidi_Control}]/u;
const shape = /^[^\s@]+@([^\s@]+)$/u;

/**
 * The form in which addresses are stored and compared: without surrounding
 * blanks, in NFC, the Turkish dotted İ and dotless ı read as i, then lower-cased
 * without a locale. "İSMAİL@x.test", "ISMAIL@x.test" and "ismail@x.test" are one
 * account on any machine.
 */
export function canonicalEmail(text: string): string {
  return text.trim().normalize('NFC').replace(/[İı]/g, 'i').toLowerCase();
}

/**
 * The canonical form of `text` when it can be an account's address: one "@",
 * no blanks or invisible characters, and a domain of dot-separated labels.
 */
export function acceptableEmail(text: string): string | undefined {
  const email = canonicalEmail(text);
  if (invisible.test(email)) return undefined;
  const labels = shape.exec(email)?.[1]?.split('.') ?? [];
  return labels.length >= 2 && labels.every((label) => label !== '') ? email : undefined;
}
