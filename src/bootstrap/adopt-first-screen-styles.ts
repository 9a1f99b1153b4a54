/** The template in index.html that holds the first screens' style tags, written at build. */
export const FIRST_SCREEN_STYLES_ID = 'first-screen-styles';

/**
 * Moves the first screens' style tags into the head. They come inert, inside a template, so that
 * parsing their rules does not hold the launch view's first paint back; in the head before the
 * toolkit's styling is evaluated, they are taken over by it instead of being computed again.
 */
export function adoptFirstScreenStyles(): void {
  const template = document.getElementById(FIRST_SCREEN_STYLES_ID);
  if (template instanceof HTMLTemplateElement) document.head.append(template.content);
}
