import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Checks that hold on every screen: accessibility rules, text that fits at a large text size,
 * and touch targets. Each returns the offending elements described for the failure message.
 */

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice', 'experimental'];

/** Rules left out, each with its reason. */
const AXE_DISABLED: Record<string, string> = {
  // The app is a single window that never scrolls as a page: each screen has exactly one main
  // region, and a dialog or snack bar lives outside it by design.
  'landmark-one-main': 'a modal dialog is portalled outside the screen, and axe then counts the page as lacking main',
  // Turkish with the app's own labels; the one-language page needs no per-element lang.
  'valid-lang': 'the whole document is lang="tr"; no element declares another language',
};

/** Waits until every transition and entrance animation has ended (spinners and sheens run on). */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}

export async function expectNoAxeViolations(page: Page): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page })
    .withTags(AXE_TAGS)
    .disableRules(Object.keys(AXE_DISABLED))
    // A modal dialog's focus guards: empty, focusable only to send the focus back into the dialog.
    .exclude('[data-testid="sentinelStart"], [data-testid="sentinelEnd"]')
    .analyze();
  const found = results.violations.map(
    (v) =>
      `${v.id} (${v.nodes.length}): ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`).join(' | ')}`,
  );
  expect(found, 'axe violations').toEqual([]);
}

/** Sets the root font size before the app renders, as the browser's or the phone's text-size setting does. */
export async function useTextSize(page: Page, percent: number): Promise<void> {
  await page.addInitScript((size: string) => {
    const apply = () => document.documentElement.style.setProperty('font-size', size);
    if (document.documentElement) apply();
    else
      new MutationObserver((_m, observer) => {
        if (!document.documentElement) return;
        apply();
        observer.disconnect();
      }).observe(document, { childList: true });
  }, `${percent}%`);
}

/**
 * Text that does not fit: an element whose own text is cut by its box or by a clipping ancestor,
 * and text that overlaps another element's text or an icon-only control. Ellipsized and
 * line-clamped text may be cut by its own clamp, by design, but not by a box around it; scroll
 * containers cut nothing (their content can be scrolled to).
 */
export async function textLayoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const describe = (el: Element) => {
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
      return `<${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}> "${text}"`;
    };
    const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const cutByDesign = (el: Element) => {
      const style = getComputedStyle(el);
      return style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    };
    type Box = { left: number; top: number; right: number; bottom: number };
    const area = (a: Box) => Math.max(0, a.right - a.left) * Math.max(0, a.bottom - a.top);
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    /**
     * The part of a box left on view by its ancestors, and the first ancestor that cuts it off for
     * good: a scroll container hides what lies outside it too, but that can be scrolled to.
     */
    const clipped = (el: Element, box: Box) => {
      let visible = box;
      let cutBy: Element | undefined;
      for (let up: Element | null = el; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        const rect = up.getBoundingClientRect();
        const hides = (overflow: string) => overflow !== 'visible';
        const limit = {
          left: hides(style.overflowX) ? rect.left : -Infinity,
          right: hides(style.overflowX) ? rect.right : Infinity,
          top: hides(style.overflowY) ? rect.top : -Infinity,
          bottom: hides(style.overflowY) ? rect.bottom : Infinity,
        };
        const next = meet(visible, limit);
        const cuts = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
        if (!cutBy && area(next) + 1 < area(visible) && (cuts(style.overflowX) || cuts(style.overflowY))) cutBy = up;
        visible = next;
      }
      return { visible, cutBy };
    };

    const faults: string[] = [];
    const runs: { el: Element; box: Box }[] = [];
    const all = document.querySelectorAll('body *');
    for (const el of all) {
      const ownText = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (ownText.length === 0 || !shown(el) || el.closest('[aria-hidden="true"], [inert]')) continue;
      const byDesign = cutByDesign(el) || (el.parentElement !== null && cutByDesign(el.parentElement));
      const own = el.getBoundingClientRect();
      for (const node of ownText) {
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of range.getClientRects()) {
          if (line.width < 1 || line.height < 1) continue;
          // Text that runs out of its own box: past its edge, or into whatever lies beside it.
          // A glyph box may stand out of a tight line height by a little above and below.
          const leading = line.height * 0.15;
          const out = Math.max(own.left - line.left, line.right - own.right, line.bottom - own.bottom - leading);
          if (!byDesign && out > 1) {
            faults.push(`cut: ${describe(el)} runs ${Math.round(out)}px out of its box`);
          }
          const { visible, cutBy } = clipped(el, line);
          if (area(visible) < 1) continue;
          // Clamped text may lose its last lines to its own clamp, but not to a box around it.
          if (cutBy && !cutByDesign(cutBy)) {
            faults.push(`clipped: ${describe(el)} by ${describe(cutBy)}`);
          }
          runs.push({ el, box: visible });
        }
      }
    }
    // Icon-only controls take part in the overlap check as well.
    for (const el of document.querySelectorAll('button, [role="button"], a[href]')) {
      if ((el.textContent ?? '').trim() || !shown(el) || el.closest('[aria-hidden="true"], [inert]')) continue;
      const { visible } = clipped(el, el.getBoundingClientRect());
      if (area(visible) >= 1) runs.push({ el, box: visible });
    }
    const reported = new Set<string>();
    for (let i = 0; i < runs.length; i++) {
      for (let j = i + 1; j < runs.length; j++) {
        const a = runs[i]!;
        const b = runs[j]!;
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const common = meet(a.box, b.box);
        if (common.right - common.left <= 2 || common.bottom - common.top <= 2) continue;
        const key = `overlap: ${describe(a.el)} and ${describe(b.el)}`;
        if (!reported.has(key)) {
          reported.add(key);
          faults.push(key);
        }
      }
    }
    return faults;
  });
}

const MIN_TARGET_PX = 48;
const MIN_GAP_PX = 8;

/**
 * Controls whose hit area is smaller than 48 × 48: points of the 48 px square centred on the
 * control that a tap would not deliver to it. Also neighbouring controls closer than 8 px.
 */
export async function touchTargetFaults(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ size, gap }) => {
      const describe = (el: Element) => {
        const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
        return `<${el.tagName.toLowerCase()}> "${name}"`;
      };
      const selector =
        'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="link"], [role="menuitem"]';
      const controls = [...document.querySelectorAll<HTMLElement>(selector)].filter(
        (el) =>
          el.checkVisibility({ opacityProperty: false, visibilityProperty: true }) &&
          !el.closest('[aria-hidden="true"], [inert]') &&
          // A disabled control takes no taps at all.
          !el.matches(':disabled, [aria-disabled="true"]') &&
          // A control inside another (a switch's input in its track) is measured as its outer one.
          !el.parentElement?.closest(selector),
      );
      const faults: string[] = [];
      // Neighbours closer than the gap that are both narrower (side by side) or lower (one above
      // the other) than a target: their padded hit areas would run into each other. Rows of a
      // list that touch are fine, and so is a small button beside a large one: its padded area
      // lies over the large one's edge, which is left with room enough.
      const boxes = controls.flatMap((el) => {
        // What is on view of it: scrolled out of its container, it is no one's neighbour now.
        let rect = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
        for (let up: Element | null = el; up; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (up !== el && style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const r = up.getBoundingClientRect();
          rect = {
            left: Math.max(rect.left, r.left),
            top: Math.max(rect.top, r.top),
            right: Math.min(rect.right, r.right),
            bottom: Math.min(rect.bottom, r.bottom),
          };
        }
        const shown = { ...rect, width: rect.right - rect.left, height: rect.bottom - rect.top };
        return shown.width > 0 && shown.height > 0 ? [{ el, rect: shown }] : [];
      });
      type Rect = { left: number; top: number; right: number; bottom: number };
      const within = (inner: Rect, outer: Rect) =>
        inner.left >= outer.left &&
        inner.right <= outer.right &&
        inner.top >= outer.top &&
        inner.bottom <= outer.bottom;
      for (let i = 0; i < boxes.length; i++) {
        for (let j = i + 1; j < boxes.length; j++) {
          const a = boxes[i]!;
          const b = boxes[j]!;
          if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
          // A button drawn inside a larger one's box (a row's own add button) is the row's to share.
          if (within(a.rect, b.rect) || within(b.rect, a.rect)) continue;
          const dx = Math.max(a.rect.left, b.rect.left) - Math.min(a.rect.right, b.rect.right);
          const dy = Math.max(a.rect.top, b.rect.top) - Math.min(a.rect.bottom, b.rect.bottom);
          const sideBySide = dy < 0 && dx >= 0;
          const stacked = dx < 0 && dy >= 0;
          const apart = sideBySide ? dx : stacked ? dy : Math.max(dx, dy);
          if (apart >= gap - 0.5) continue;
          const small = sideBySide
            ? Math.max(a.rect.width, b.rect.width) < size
            : stacked
              ? Math.max(a.rect.height, b.rect.height) < size
              : true;
          if (small)
            faults.push(`close: ${describe(a.el)} and ${describe(b.el)} ${Math.round(Math.max(0, apart))}px apart`);
        }
      }
      // Whole pixels just inside the square; the screen's own edge bounds a target beside it.
      const half = size / 2 - 1;
      const onScreen = (x: number, y: number) =>
        [Math.min(Math.max(x, 0), window.innerWidth - 1), Math.min(Math.max(y, 0), window.innerHeight - 1)] as const;
      for (const el of controls) {
        el.scrollIntoView({ block: 'center', inline: 'center' });
        const rect = el.getBoundingClientRect();
        if (rect.width === 0 && rect.height === 0) continue;
        const cx = rect.left + rect.width / 2;
        const cy = rect.top + rect.height / 2;
        const probes = [
          onScreen(cx - half, cy - half),
          onScreen(cx + half, cy - half),
          onScreen(cx - half, cy + half),
          onScreen(cx + half, cy + half),
          onScreen(cx, cy - half),
          onScreen(cx, cy + half),
          onScreen(cx - half, cy),
          onScreen(cx + half, cy),
        ];
        const missed = probes.filter(([x, y]) => {
          const hit = document.elementFromPoint(x, y);
          return !hit || !(el === hit || el.contains(hit) || hit.closest('label')?.contains(el));
        });
        if (missed.length > 0) {
          faults.push(`small: ${describe(el)} ${Math.round(rect.width)}x${Math.round(rect.height)}`);
        }
      }
      return faults;
    },
    { size: MIN_TARGET_PX, gap: MIN_GAP_PX },
  );
}

/**
 * Whatever sticks out past the left or right edge of the window: the page would need sideways
 * scrolling, or the part is simply out of reach. A strip that scrolls sideways by design (the
 * category chips) may hold more than the window, as long as the strip itself fits.
 */
export async function sidewaysOverflowFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const faults: string[] = [];
    const whole = document.scrollingElement;
    if (whole && whole.scrollWidth > width + 1) faults.push(`the page is ${whole.scrollWidth}px wide`);
    const scrollsSideways = (el: Element) => {
      const overflow = getComputedStyle(el).overflowX;
      return overflow === 'auto' || overflow === 'scroll';
    };
    for (const el of document.querySelectorAll('body *')) {
      if (!el.checkVisibility({ visibilityProperty: true }) || el.closest('[aria-hidden="true"], [inert]')) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      if (rect.left >= -1 && rect.right <= width + 1) continue;
      let up = el.parentElement;
      while (up && !scrollsSideways(up)) up = up.parentElement;
      if (up && up !== document.documentElement && up !== document.body) continue;
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
      faults.push(
        `<${el.tagName.toLowerCase()}> "${text}" spans ${Math.round(rect.left)}..${Math.round(rect.right)}px`,
      );
    }
    return faults;
  });
}
