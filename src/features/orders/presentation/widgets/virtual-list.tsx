import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';

interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** A first guess of a row's height; rows are measured once drawn. */
  estimatedHeight: number;
  /** Space around the list and between rows, in px. */
  spacing: number;
}

/** A vertically scrolling list that builds only the rows in view; fills its parent's height. */
export function VirtualList<T>({ items, itemKey, renderItem, estimatedHeight, spacing }: VirtualListProps<T>) {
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

  return (
    <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto' }}>
      <Box role="list" sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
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
    </Box>
  );
}
