// A licence file is wrapped at about 70 columns; on a phone those lines would wrap once more, in
// steps. Its paragraphs are rewrapped to the screen instead; a line that starts a list item
// ("1.", "(a)", "iv.", "-") keeps its own line.
const LIST_ITEM = /^(?:[-*•]|\(?(?:\d{1,3}|[a-z]|[ivx]{1,4})[.)])\s/i;

/** The licence's paragraphs, each a list of lines to show as they are, rewrapped where they were wrapped. */
export function licenceParagraphs(text: string): string[][] {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((paragraph) =>
      paragraph
        .split('\n')
        .filter((line) => line.trim() !== '')
        .reduce<string[]>((lines, line) => {
          const last = lines.at(-1);
          if (last === undefined || LIST_ITEM.test(line.trim())) return [...lines, line.trim()];
          return [...lines.slice(0, -1), `${last} ${line.trim()}`];
        }, []),
    )
    .filter((lines) => lines.length > 0);
}
