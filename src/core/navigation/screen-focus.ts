function focusTitle(layer: HTMLElement): boolean {
  const title = layer.querySelector<HTMLElement>('h1');
  if (!title) return false;
  // A heading is not focusable by itself; -1 keeps it out of the tab order.
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus({ preventScroll: true });
  return true;
}

/**
 * Moves the focus to a newly opened screen's title, so a screen reader starts there. A screen
 * that loads first gets its title later: the focus follows once the title appears. Returns the
 * cleanup for when the screen goes first.
 */
export function focusTitleWhenShown(layer: HTMLElement): () => void {
  if (focusTitle(layer)) return () => undefined;
  const observer = new MutationObserver(() => {
    if (focusTitle(layer)) observer.disconnect();
  });
  observer.observe(layer, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/** Gives the focus back to what opened a screen, if it is still on a screen the customer can reach. */
export function restoreFocus(opener: Element | null | undefined): void {
  if (!(opener instanceof HTMLElement) || !opener.isConnected || opener.closest('[inert]')) return;
  opener.focus({ preventScroll: true });
}
