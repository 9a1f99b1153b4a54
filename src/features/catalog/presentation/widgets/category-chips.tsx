import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useLayoutEffect, useRef } from 'react';
import { useAppStore } from '@/core/state';
import { FilterChip } from '@/core/widgets/filter-chip';
import { findCategory } from '../../domain/category-tree';
import { categoriesProvider } from '../../data/repositories/catalog-queries';

// A chip's 2rem pill with its touch target 8 px above and below, 8 px clear of the field above
// and, with the list's own 4 px, of the first row.
const STRIP_HEIGHT = 'calc(2rem + 28px)';

const placeholderLook = { minHeight: STRIP_HEIGHT, flexShrink: 0 } as const;
const stripLook = {
  minHeight: STRIP_HEIGHT,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  px: 2,
  pt: 1,
  pb: 0.5,
  overflowX: 'auto',
} as const;

interface CategoryChipsProps {
  /** The category filter in force; absent is "Tümü". */
  selectedId: string | undefined;
  onSelect: (id: string | undefined) => void;
}

/**
 * "Tümü", a category chosen deeper in the tree (from the filter sheet), then the root categories;
 * tapping the selected category again removes the filter.
 */
export function CategoryChips({ selectedId, onSelect }: CategoryChipsProps) {
  const categories = useQuery(categoriesProvider(useAppStore()));
  const strip = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (strip.current) bringSelectedIntoView(strip.current);
  }, [selectedId, categories.data]);
  if (categories.isPending) return <Box sx={placeholderLook} />;
  if (categories.data === undefined || categories.data.length === 0) return null;
  const roots = categories.data;
  const deeper =
    selectedId === undefined || roots.some((root) => root.id === selectedId)
      ? undefined
      : findCategory(roots, selectedId);

  return (
    <Box ref={strip} role="group" aria-label="Kategoriler" sx={stripLook}>
      <FilterChip label="Tümü" selected={selectedId === undefined} onClick={() => onSelect(undefined)} />
      {deeper && <FilterChip label={deeper.name} selected onClick={() => onSelect(undefined)} />}
      {roots.map((category) => {
        const selected = category.id === selectedId;
        return (
          <FilterChip
            key={category.id}
            label={category.name}
            selected={selected}
            onClick={() => onSelect(selected ? undefined : category.id)}
          />
        );
      })}
    </Box>
  );
}

/** Scrolls the strip (and nothing around it) so that its selected chip is whole on view, however far along it sits. */
function bringSelectedIntoView(strip: HTMLElement): void {
  const chip = strip.querySelector<HTMLElement>('[aria-pressed="true"]');
  if (!chip) return;
  const box = strip.getBoundingClientRect();
  const { left, right } = chip.getBoundingClientRect();
  const room = parseFloat(getComputedStyle(strip).paddingLeft) || 0;
  if (right > box.right - room) strip.scrollLeft += right - box.right + room;
  else if (left < box.left + room) strip.scrollLeft -= box.left + room - left;
}
