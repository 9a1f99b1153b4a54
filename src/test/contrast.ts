/** WCAG contrast of a text colour on a fill drawn over `page`; colours "#RRGGBB" or "#RRGGBBAA". */
export function contrastRatio(text: string, fill: string, page = '#FFFFFF'): number {
  const [tr, tg, tb] = channels(text);
  const [fr, fg, fb, fa] = channels(fill);
  const [pr, pg, pb] = channels(page);
  const over = (c: number, p: number) => c * fa + p * (1 - fa);
  const lighter = [luminance(tr, tg, tb), luminance(over(fr, pr), over(fg, pg), over(fb, pb))].sort((a, b) => b - a);
  return (lighter[0]! + 0.05) / (lighter[1]! + 0.05);
}

function channels(hex: string): [number, number, number, number] {
  const value = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return [value(1), value(3), value(5), hex.length > 7 ? value(7) / 255 : 1];
}

function luminance(r: number, g: number, b: number): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}
