import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type CSSProperties, type ReactNode } from 'react';

/** `onNearEnd` fires this many px before the end. */
export const NEAR_END_PX = 200;

/** Height of the entry under the rows that holds the footer. */
const FOOTER_HEIGHT = 64;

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
  /** Called on every scroll that ends within `NEAR_END_PX` of the end. */
  onNearEnd?: () => void;
}

// Inline styles, not generated classes: a row's position changes on every frame of a scroll.
const scrollerStyle: CSSProperties = { height: '100%', overflowY: 'auto', overflowAnchor: 'none' };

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
  onNearEnd,
}: VirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- no compiler memoisation here; the list redraws with its virtualizer
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedHeight,
    getItemKey: (index) => itemKey(items[index] as T),
    gap,
    lanes,
    paddingStart: padding.top,
    paddingEnd: padding.bottom,
    overscan: 3,
  });
  const total = virtualizer.getTotalSize();

  const onScroll = () => {
    const element = scrollRef.current;
    // The content is the virtual list, so its height is the list's total size.
    if (element && element.scrollTop >= total - element.clientHeight - NEAR_END_PX) onNearEnd?.();
  };

  // Lane i of n starts after i lanes and i gaps; the sides are kept clear.
  const lanesWidth = `(100% - ${2 * padding.sides + (lanes - 1) * gap}px)`;
  const laneStyle = (lane: number): CSSProperties => ({
    position: 'absolute',
    top: 0,
    left: `calc(${padding.sides + lane * gap}px + ${lanesWidth} * ${lane / lanes})`,
    width: `calc(${lanesWidth} / ${lanes})`,
  });

  return (
    <div ref={scrollRef} onScroll={onNearEnd && onScroll} style={scrollerStyle}>
      <div
        role="list"
        aria-label={label}
        style={{ position: 'relative', height: footer ? total - padding.bottom + FOOTER_HEIGHT : total }}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{ ...laneStyle(row.lane), transform: `translateY(${row.start}px)` }}
          >
            {renderItem(items[row.index] as T)}
          </div>
        ))}
        {footer && (
          <div
            role="listitem"
            style={{
              position: 'absolute',
              top: 0,
              left: padding.sides,
              right: padding.sides,
              height: FOOTER_HEIGHT,
              transform: `translateY(${total - padding.bottom}px)`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {footer}
          </div>
        )}
      </div>
    </div>
  );
}
