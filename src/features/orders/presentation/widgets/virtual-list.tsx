import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, type ReactNode } from 'react';
import { isNearEnd } from '@/core/widgets/near-end';

interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** A first guess of a row's height; rows are measured once drawn. */
  estimatedHeight: number;
  /** Space around the list and between rows, in px. */
  spacing: number;
  /** Shown after the rows, outside the list (a spinner while the next page loads). */
  footer?: ReactNode;
  /**
   * The end of the list is in reach: scrolled near it (`byScroll`), or the rows drawn
   * do not fill the box.
   */
  onNearEnd?: (byScroll: boolean) => void;
}

/** A vertically scrolling list that builds only the rows in view; fills its parent's height. */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimatedHeight,
  spacing,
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
    gap: spacing,
    paddingStart: spacing,
    paddingEnd: spacing,
  });
  const totalSize = virtualizer.getTotalSize();

  // A list shorter than its box cannot be scrolled to ask for more.
  useEffect(() => {
    const box = scrollRef.current;
    if (box && onNearEnd && isNearEnd(box, box.scrollHeight)) onNearEnd(false);
  }, [items.length, totalSize, onNearEnd]);

  const onScroll = () => {
    const box = scrollRef.current;
    if (box && onNearEnd && isNearEnd(box, box.scrollHeight)) onNearEnd(true);
  };

  return (
    <Box ref={scrollRef} onScroll={onScroll} sx={{ height: '100%', overflowY: 'auto', overflowAnchor: 'none' }}>
      <Box role="list" sx={{ position: 'relative', height: totalSize }}>
        {virtualizer.getVirtualItems().map((row) => (
          <Box
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
            sx={{
              position: 'absolute',
              top: 0,
              left: spacing,
              right: spacing,
              transform: `translateY(${row.start}px)`,
            }}
          >
            {renderItem(items[row.index] as T)}
          </Box>
        ))}
      </Box>
      {footer && <Box sx={{ px: `${spacing}px`, pb: `${spacing}px` }}>{footer}</Box>}
    </Box>
  );
}
