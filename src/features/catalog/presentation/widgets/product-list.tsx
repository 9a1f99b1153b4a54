import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import { isNearEnd } from '@/core/widgets/near-end';
import type { ProductEntity } from '../../domain/entities/product-entity';
import { PRODUCT_ROW_HEIGHT } from './product-row';

const GAP = 12;
const EDGE = 16;

interface ProductListProps {
  items: readonly ProductEntity[];
  /** Adds the trailing spinner entry. */
  isLoading: boolean;
  renderRow: (product: ProductEntity) => ReactNode;
  onNearEnd: () => void;
}

/** The scrolling product list; only the rows near the viewport are in the DOM. */
export function ProductList({ items, isLoading, renderRow, onNearEnd }: ProductListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- the list redraws with its virtualizer, no compiler memoisation here
  const virtualizer = useVirtualizer({
    count: items.length + (isLoading ? 1 : 0),
    getScrollElement: () => scrollRef.current,
    estimateSize: () => PRODUCT_ROW_HEIGHT,
    getItemKey: (index) => items[index]?.id ?? 'loading',
    gap: GAP,
    paddingStart: 4,
    paddingEnd: EDGE,
    overscan: 3,
  });

  const onScroll = () => {
    const element = scrollRef.current;
    if (!element) return;
    // The content is exactly the virtual list, so its height is the list's total size.
    if (isNearEnd(element, virtualizer.getTotalSize())) onNearEnd();
  };

  return (
    <Box ref={scrollRef} onScroll={onScroll} sx={{ height: '100%', overflowY: 'auto', overflowAnchor: 'none' }}>
      <Box role="list" aria-label="Ürün listesi" sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const product = items[row.index];
          return (
            <Box
              key={row.key}
              role="listitem"
              sx={{
                position: 'absolute',
                top: 0,
                left: EDGE,
                right: EDGE,
                height: row.size,
                transform: `translateY(${row.start}px)`,
              }}
            >
              {product ? (
                renderRow(product)
              ) : (
                <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <CircularProgress size={28} aria-label="Yükleniyor" />
                </Box>
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
