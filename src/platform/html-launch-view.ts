/** The launch view index.html draws before any script; the shell hides it behind its own splash. */
export function removeHtmlLaunchView(): void {
  document.getElementById('launch-screen')?.remove();
}
