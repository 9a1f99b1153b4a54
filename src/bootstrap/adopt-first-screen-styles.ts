/** The template in index.html that holds the first screens' style tags, written at build. */
export const FIRST_SCREEN_STYLES_ID = 'first-screen-styles';

// The tags come inert, inside a template, so that parsing their rules does not hold the launch
// view's first paint back. They go into the head before the toolkit's styling is evaluated,
// which takes over the style tags it finds there instead of computing their rules again.
if (typeof document !== 'undefined') {
  const template = document.getElementById(FIRST_SCREEN_STYLES_ID);
  if (template instanceof HTMLTemplateElement) document.head.append(template.content);
}
