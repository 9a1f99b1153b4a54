/**
 * Closes the dialog or sheet on top, as its Escape key does, so that the system's back closes
 * it before it leaves the screen under it. False when none is open.
 */
export function closeTopDialog(): boolean {
  const open = document.querySelectorAll<HTMLElement>('.MuiModal-root:not(.MuiModal-hidden)');
  const top = open[open.length - 1];
  if (!top) return false;
  top.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  return true;
}
