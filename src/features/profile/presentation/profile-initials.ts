/** Up to two initials of a full name, upper-cased the same in every locale; "?" without a name. */
export function initialsOf(name: string | undefined): string {
  const trimmed = name?.trim() ?? '';
  if (trimmed === '') return '?';
  return trimmed
    .split(/\s+/)
    .slice(0, 2)
    // By code point, so a letter outside the basic plane is not cut in half.
    .map((word) => (Array.from(word)[0] ?? '').toUpperCase())
    .join('');
}
