import { useLayoutEffect, type RefObject } from 'react';

/**
 * How much room the tab labels get, tried in turn until none overflows: every label at its
 * size, every label smaller, then only the selected tab's label (the others keep their icon).
 */
export const LABEL_FITS = ['full', 'small', 'selected', 'selected-small'] as const;
export type LabelFit = (typeof LABEL_FITS)[number];

const LABEL = '.tab-bar__label';

function overflows(bar: HTMLElement): boolean {
  return [...bar.querySelectorAll<HTMLElement>(LABEL)].some(
    (label) => label.offsetParent !== null && label.scrollWidth > label.clientWidth + 0.5,
  );
}

function fit(bar: HTMLElement): void {
  for (const level of LABEL_FITS) {
    // An unchanged attribute leaves the laid-out page as it is, so a fit that holds measures once.
    if (bar.dataset.labels !== level) bar.dataset.labels = level;
    if (!overflows(bar)) return;
  }
}

/** Keeps `bar`'s `data-labels` at the roomiest fit, again whenever its size or the selected tab changes. */
export function useTabLabelFit(bar: RefObject<HTMLElement | null>, selected: number): void {
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    // The labels' own face may come in after the first fit, wider than the fallback it replaced.
    const fonts = typeof document.fonts === 'undefined' ? undefined : document.fonts;
    const refit = () => fit(element);
    fonts?.addEventListener('loadingdone', refit);
    if (typeof ResizeObserver === 'undefined') {
      fit(element);
      return () => fonts?.removeEventListener('loadingdone', refit);
    }
    let width: number | undefined;
    let fontSize: string | undefined;
    // The observer's first call comes once the page is laid out, before it is painted: measuring
    // there forces no layout of its own. The bar's own height changes with the fit, so only a new
    // width or text size fits again.
    const observer = new ResizeObserver(() => {
      const nowFont = getComputedStyle(document.documentElement).fontSize;
      if (element.clientWidth === width && nowFont === fontSize) return;
      width = element.clientWidth;
      fontSize = nowFont;
      fit(element);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      fonts?.removeEventListener('loadingdone', refit);
    };
  }, [bar, selected]);
}
