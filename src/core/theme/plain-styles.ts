import { colors } from './colors';
import { touchTargetArea } from './touch-target';
import { twoLineClamp } from './two-line-clamp';
import { AppTypography, type TextStyleName } from './typography';

// What the theme's baseline sets once for the first screens' plain elements, which their own style
// sheets build on: those rules cost nothing to compute as a screen is drawn.

const kebab = (name: string): string => name.replace(/[A-Z]/g, (capital) => `-${capital.toLowerCase()}`);

export type ColorName = keyof typeof colors;

/** The custom property that holds a colour of the palette: `primaryTint` is `--color-primary-tint`. */
export const colorProperty = (name: ColorName): string => `--color-${kebab(name)}`;

/** The palette as custom properties of the root, for the style sheets' colours. */
export const colorVariables: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(colors).map(([name, value]) => [colorProperty(name as ColorName), value]),
);

/** The class of a style of the type scale, its line height the font's own: `headlineSmall` is `text-headline-small`. */
export const textClass = (name: TextStyleName): string => `text-${kebab(name)}`;

/** Text that stops at two lines with an ellipsis (`twoLineClamp`). */
export const TWO_LINE_CLAMP = 'two-line-clamp';

/** A button with none of the browser's look, as the toolkit's button base draws it: tinted on focus and press, a 48 px target. */
export const PLAIN_BUTTON = 'plain-button';

/** A plain button tinted on hover too, as the toolkit's cards are. */
export const PLAIN_BUTTON_HOVER_TINT = 'plain-button--hover-tint';

// Of no weight of their own, so the rules of an element's own style sheet win whatever the order.
const weightless = (className: string): string => `:where(.${className})`;

const buttonBase = {
  position: 'relative',
  margin: 0,
  border: 0,
  outline: 0,
  backgroundColor: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textDecoration: 'none',
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  WebkitTapHighlightColor: 'transparent',
} as const;

// The toolkit's hover and focus tints: its own colour at 4 % and 12 %.
const tint = {
  content: '""',
  position: 'absolute',
  inset: 0,
  borderRadius: 'inherit',
  backgroundColor: 'currentColor',
  opacity: 0,
  transition: 'opacity 250ms',
  pointerEvents: 'none',
} as const;

/** The baseline's rules: the palette, the type scale's classes, the two-line clamp and the plain button. */
export function plainStyles(): Record<string, object> {
  const textClasses = Object.entries(AppTypography.textTheme).map(([name, style]): [string, object] => [
    weightless(textClass(name as TextStyleName)),
    { ...style, lineHeight: 'normal' },
  ]);
  const button = `.${PLAIN_BUTTON}`;
  return {
    ':root': colorVariables,
    ...Object.fromEntries(textClasses),
    [weightless(TWO_LINE_CLAMP)]: twoLineClamp,
    [weightless(PLAIN_BUTTON)]: buttonBase,
    [`${button}::before`]: tint,
    '@media (hover: hover)': { [`.${PLAIN_BUTTON_HOVER_TINT}:hover::before`]: { opacity: 0.04 } },
    [`${button}:focus-visible::before, ${button}:active::before`]: { opacity: 0.12 },
    [`${button}::after`]: touchTargetArea,
  };
}
