/** The next page of a list is asked for this many px before its end. */
export const LOAD_MORE_BEFORE_END = 200;

/** Whether a scroll box whose content is `contentHeight` px tall shows, or nearly shows, the content's end. */
export function isNearEnd(box: HTMLElement, contentHeight: number): boolean {
  return box.scrollTop >= contentHeight - box.clientHeight - LOAD_MORE_BEFORE_END;
}
