import type { StatusBar, StatusBarIcons } from './status-bar';

/** What the controller reads of the navigation: the screen on top, and word of each change. */
export interface VisibleScreen {
  readonly top: { readonly location: string };
  subscribe(listener: () => void): () => void;
}

/**
 * Keeps the status bar's icons right for the screen on top: set for the first one, then each
 * time another screen comes on top with another top colour. Returns a function that stops it.
 */
export function followVisibleScreen(
  screens: VisibleScreen,
  iconsAt: (location: string) => StatusBarIcons,
  bar: StatusBar,
): () => void {
  let shown: StatusBarIcons | undefined;
  const show = () => {
    const icons = iconsAt(screens.top.location);
    if (icons === shown) return;
    shown = icons;
    // A bar that cannot be styled leaves the screen as it is.
    void bar.showIcons(icons).catch(() => undefined);
  };
  show();
  return screens.subscribe(show);
}
