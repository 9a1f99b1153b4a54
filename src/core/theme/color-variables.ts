import { colors } from './colors';

export type ColorName = keyof typeof colors;

/** The custom property that holds a colour of the palette: `primaryTint` is `--color-primary-tint`. */
export const colorProperty = (name: ColorName): string =>
  `--color-${name.replace(/[A-Z]/g, (capital) => `-${capital.toLowerCase()}`)}`;

/**
 * The palette as custom properties of the root, set once by the theme's baseline: what the plain
 * style sheets of the first screens use, whose rules cost nothing to compute as a screen is drawn.
 */
export const colorVariables: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(colors).map(([name, value]) => [colorProperty(name as ColorName), value]),
);
