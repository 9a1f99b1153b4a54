// A coloured tile with the product's initials, generated at seed time so the
// catalogue has pictures without shipping any.

const palette = ['#4F46E5', '#059669', '#D97706', '#DC2626', '#0284C7', '#7C3AED', '#DB2777', '#0D9488'] as const;

/**
 * Writes the five characters that have a meaning in XML as numeric references, so & becomes a
 * reference to code 38.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * First letters of at most two words, upper-cased by Turkish rules, where i becomes İ. "Kuru
 * Fasulye" gives KF, and a blank name gives an empty string.
 */
export function initialsOf(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => word.charAt(0).toLocaleUpperCase('tr-TR'))
    .join('');
}

export function productImageSvg(name: string, colourIndex: number): string {
  // The index wraps around the eight colours: 9 gives index 1, the second colour. A negative index
  // can miss the palette and gets the first colour.
  const fill = palette[colourIndex % palette.length] ?? palette[0];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
    `<rect width="240" height="240" rx="28" fill="${fill}"/>` +
    '<circle cx="200" cy="40" r="70" fill="#FFFFFF" fill-opacity="0.12"/>' +
    '<text x="120" y="148" font-family="DM Sans, Arial, sans-serif" font-size="88" font-weight="700" ' +
    `fill="#FFFFFF" text-anchor="middle">${escapeXml(initialsOf(name))}</text>` +
    '</svg>'
  );
}
