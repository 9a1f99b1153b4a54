// The "VM" monogram as one outline, read from the bundled DM Sans by fonttools, so that Android's
// vector drawables draw the same letters as the web icons without shipping the font.
import { execFileSync } from 'node:child_process';

/** Letter spacing of the monogram, in em (the web icons set -fontSize / 72). */
const LETTER_SPACING_EM = -1 / 72;

/** The glyphs of `text` as [{ x, d }] in font units, y up, with each glyph's advance offset `x`. */
function glyphs(fontFile, text) {
  let svg;
  try {
    svg = execFileSync('fonttools', ['pens.svgPathPen', fontFile, text], { encoding: 'utf8' });
  } catch (error) {
    throw new Error(`fonttools failed (apt-get install fonttools): ${error.message}`, { cause: error });
  }
  return [...svg.matchAll(/translate\((-?[\d.]+) -?[\d.]+\) scale\(1 -1\)"><path d="([^"]*)"/g)].map((m) => ({
    x: Number(m[1]),
    d: m[2],
  }));
}

/** Points per segment of each command; H and V become L, so that each point is mapped whole. */
const PAIRS = { M: 1, L: 1, H: 1, V: 1, Q: 2, C: 3 };

/** Applies `point` to every coordinate of an absolute SVG path (the commands fonttools writes). */
function mapPath(d, point) {
  const tokens = d.match(/[MLHVQCZ]|-?\d*\.?\d+(?:e-?\d+)?/gi) ?? [];
  const out = [];
  let command = '';
  let pair = 0;
  let last = { x: 0, y: 0 };
  const round = (n) => Number(n.toFixed(2));
  for (let i = 0; i < tokens.length;) {
    if (/[A-Z]/i.test(tokens[i])) {
      command = tokens[i++].toUpperCase();
      pair = 0;
      if (command === 'Z') out.push('Z');
      continue;
    }
    const x = command === 'V' ? last.x : Number(tokens[i++]);
    const y = command === 'H' ? last.y : Number(tokens[i++]);
    last = { x, y };
    const p = point(x, y);
    // Pairs after a move's first are lines.
    const letter = command === 'M' && pair > 0 ? 'L' : ({ H: 'L', V: 'L' }[command] ?? command);
    out.push(`${pair % PAIRS[command] === 0 ? letter : ' '}${round(p.x)},${round(p.y)}`);
    pair += 1;
  }
  return out.join('');
}

/**
 * The monogram of `fontFile` fitted to `width` (in the target's units) and centred on (cx, cy),
 * y down: the path data for a vector drawable or an SVG.
 */
export function monogramPath(fontFile, { width, cx, cy, text = 'VM', unitsPerEm = 1000 }) {
  const parts = glyphs(fontFile, text).map((g, i) => ({ ...g, x: g.x + i * LETTER_SPACING_EM * unitsPerEm }));
  const xs = [];
  const ys = [];
  for (const part of parts) mapPath(part.d, (x, y) => (xs.push(x + part.x), ys.push(y), { x, y }));
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const scale = width / (maxX - minX);
  return parts
    .map((part) =>
      mapPath(part.d, (x, y) => ({
        x: cx + (x + part.x - (minX + maxX) / 2) * scale,
        y: cy - (y - (minY + maxY) / 2) * scale,
      })),
    )
    .join('');
}
