import { useVirtualizer, type Range } from '@tanstack/react-virtual';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useRead } from '@/core/state';
import { isNearEnd } from './near-end';
import { useHeaderClearance } from './header-clearance';
import { scrollMemoryProvider } from './scroll-memory';

/** Rows are built and dropped this many at a time, so most frames of a scroll build none. */
const BATCH = 3;

/** The rows in view and `overscan` more on each side, widened to whole batches. */
export function batchedRange({ startIndex, endIndex, overscan, count }: Range): number[] {
  const start = Math.max(0, Math.floor((startIndex - overscan) / BATCH) * BATCH);
  const end = Math.min(count - 1, Math.ceil((endIndex + overscan + 1) / BATCH) * BATCH - 1);
  return Array.from({ length: end - start + 1 }, (_, i) => start + i);
}

// Whether the list has come to rest: true outside any list.
const SettledContext = createContext(true);

/**
 * Whether a row may start fetching what it shows (a picture): at once when the list is at rest,
 * else once the scroll stops, so a fling fetches nothing for the rows it passes. Once true, stays true.
 */
export function useFetchWhenSettled(): boolean {
  const settled = useContext(SettledContext);
  const [allowed, setAllowed] = useState(settled);
  if (settled && !allowed) setAllowed(true);
  return allowed;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  /** Called only for rows in or near the view; keep it stable and the rows memoised, so a scroll redraws none. */
  renderItem: (item: T) => ReactNode;
  /** The list's accessible name. */
  label?: string;
  /** A first guess of a row's height; rows are measured once drawn, so they grow with their content. */
  estimatedHeight: number;
  /** Space between rows and between lanes, in px. */
  gap: number;
  /** Space above the first row, under the last one and at both sides, in px. */
  padding: { top: number; bottom: number; sides: number };
  /** Rows side by side; 1 on a phone held upright. */
  lanes?: number;
  /** One more entry under the rows, across the width: the spinner of a page on its way. */
  footer?: ReactNode;
  /** A block under the list, outside it, scrolled with the rows. */
  after?: ReactNode;
  /**
   * The end of the list is in reach: a scroll ended near it (`byScroll`), or the rows drawn do not
   * fill the box, so no scroll can ask for more.
   */
  onNearEnd?: (byScroll: boolean) => void;
  /**
   * Names the list's place: when its screen goes away (another tab is shown), a list of the same
   * name drawn later opens where this one was left, its rows where they were.
   */
  placeKey?: string;
}

const scrollerStyle: CSSProperties = { height: '100%', overflowY: 'auto', overflowAnchor: 'none' };
const rowsStyle: CSSProperties = { position: 'relative' };
const footerStyle: CSSProperties = { minHeight: 64, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** A vertically scrolling list that builds only the rows in view; fills its parent's height. */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  label,
  estimatedHeight,
  gap,
  padding,
  lanes = 1,
  footer,
  after,
  onNearEnd,
  placeKey,
}: VirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Under a header drawn over the list, the first row starts below it.
  const clearance = useHeaderClearance();
  const places = useRead(scrollMemoryProvider);
  // Read while drawing, before a list going away in the same commit leaves its own place.
  const [left] = useState(() => (placeKey === undefined ? undefined : places.get(placeKey)));
  const offset = useRef(left?.offset ?? 0);
  // eslint-disable-next-line react-hooks/incompatible-library -- no compiler memoisation here; the list redraws with its virtualizer
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedHeight,
    getItemKey: (index) => itemKey(items[index] as T),
    gap,
    lanes,
    paddingStart: padding.top + clearance,
    paddingEnd: padding.bottom,
    initialOffset: left?.offset ?? 0,
    ...(left && { initialMeasurementsCache: left.measured }),
    // Three rows ahead on each side: rows are built in a task of their own after the scroll that
    // needs them (no task does both), and a fast fling still finds them ready.
    overscan: 3 * lanes,
    rangeExtractor: batchedRange,
    useFlushSync: false,
    // Rows are moved and the height set by the virtualizer itself: a row measured anew redraws nothing.
    directDomUpdates: true,
  });

  const totalSize = virtualizer.getTotalSize();
  useEffect(() => {
    const box = scrollRef.current;
    if (box && onNearEnd && isNearEnd(box, box.scrollHeight)) onNearEnd(false);
  }, [items.length, totalSize, onNearEnd]);

  // A place is taken once; the list leaves its own as it goes.
  useLayoutEffect(() => {
    if (placeKey === undefined) return;
    places.delete(placeKey);
    return () => void places.set(placeKey, { offset: offset.current, measured: virtualizer.takeSnapshot() });
  }, [places, placeKey, virtualizer]);

  const onScroll = () => {
    const box = scrollRef.current;
    if (!box) return;
    offset.current = box.scrollTop;
    if (onNearEnd && isNearEnd(box, box.scrollHeight)) onNearEnd(true);
  };

  // Lane i of n starts after i lanes and i gaps; the sides are kept clear.
  const lanesWidth = `(100% - ${2 * padding.sides + (lanes - 1) * gap}px)`;
  const laneStyle = (lane: number): CSSProperties => ({
    position: 'absolute',
    top: 0,
    left: `calc(${padding.sides + lane * gap}px + ${lanesWidth} * ${lane / lanes})`,
    width: `calc(${lanesWidth} / ${lanes})`,
    // A row is laid out and painted on its own, so building one leaves the others alone.
    contain: 'layout paint',
  });

  return (
    <SettledContext value={!virtualizer.isScrolling}>
      <div
        ref={scrollRef}
        onScroll={onScroll}
        // A row reached by the keyboard is scrolled to below the header, not under it.
        style={clearance > 0 ? { ...scrollerStyle, scrollPaddingTop: clearance } : scrollerStyle}
      >
        <div role="list" aria-label={label}>
          <div ref={virtualizer.containerRef} style={rowsStyle}>
            {virtualizer.getVirtualItems().map((row) => (
              <div
                key={row.key}
                role="listitem"
                data-index={row.index}
                ref={virtualizer.measureElement}
                style={laneStyle(row.lane)}
              >
                {renderItem(items[row.index] as T)}
              </div>
            ))}
          </div>
          {footer && (
            <div role="listitem" style={footerStyle}>
              {footer}
            </div>
          )}
        </div>
        {after}
      </div>
    </SettledContext>
  );
}
