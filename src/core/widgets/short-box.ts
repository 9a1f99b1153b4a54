import { useLayoutEffect, useState, type RefObject } from 'react';

const rootFontPx = () => parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;

/**
 * Whether `box` is less than `rem` tall, in the root's rem: a media query's em keeps the browser's
 * default size, so it misses a text size set on the page.
 */
export function useShortBox(box: RefObject<HTMLElement | null>, rem: number): boolean {
  const [short, setShort] = useState(false);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // A box laid out nowhere (a hidden tab) keeps what it was.
    const measure = () => {
      if (element.clientHeight > 0) setShort(element.clientHeight < rem * rootFontPx());
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, rem]);
  return short;
}
