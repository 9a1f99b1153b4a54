import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useLayoutEffect, useRef } from 'react';
import { useAppStore } from '@/core/state';
import { FilterChip } from '@/core/widgets/filter-chip';
import { findCategory } from '../../domain/category-tree';
import type { CategoryEntity } from '../../domain/entities/category-entity';
import { categoriesProvider } from '../../data/repositories/catalog-queries';
import { SHORTLISTS, shortlistLabels, type Shortlist } from '../shortlists/shortlist';

// A chip's 2rem pill with its touch target 8 px above and below, 8 px clear of the field above
// and, with the list's own 4 px, of the first row.
const STRIP_HEIGHT = 'calc(2rem + 28px)';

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
const groupLook = { display: 'flex', alignItems: 'center', gap: 1, flexShrink: 0 } as const;

interface CategoryChipsProps {
  /** The category filter in force; absent is "Tümü". */
  selectedId: string | undefined;
  onSelect: (id: string | undefined) => void;
  /** The shortlist shown in place of the catalogue, if one is. */
  list: Shortlist | undefined;
  onList: (list: Shortlist | undefined) => void;
}

/**
 * The shortlists first, then "Tümü", a category chosen deeper in the tree (from the filter
 * sheet) and the root categories; tapping the selected chip again goes back to "Tümü".
 */
export function CategoryChips({ selectedId, onSelect, list, onList }: CategoryChipsProps) {
  const categories = useQuery(categoriesProvider(useAppStore()));
  const strip = useRef<HTMLDivElement>(null);
  // With nothing chosen the strip stays at its start: brought into view, "Tümü" would leave the
  // chips before it cut at the left edge.
  const chosen = list !== undefined || selectedId !== undefined;
  useLayoutEffect(() => {
    if (strip.current && chosen) bringSelectedIntoView(strip.current);
  }, [chosen, list, selectedId, categories.data]);
  return (
    <Box ref={strip} sx={stripLook}>
      <Box role="group" aria-label="Listeler" sx={groupLook}>
        {SHORTLISTS.map((shortlist) => (
          <FilterChip
            key={shortlist}
            label={shortlistLabels[shortlist]}
            selected={list === shortlist}
            onClick={() => onList(list === shortlist ? undefined : shortlist)}
          />
        ))}
      </Box>
      {categories.data && (
        <Categories roots={categories.data} selectedId={list ? null : selectedId} onSelect={onSelect} />
      )}
    </Box>
  );
}

interface CategoriesProps {
  roots: readonly CategoryEntity[];
  /** Null: none is selected, "Tümü" neither (a shortlist is on view). */
  selectedId: string | undefined | null;
  onSelect: (id: string | undefined) => void;
}

function Categories({ roots, selectedId, onSelect }: CategoriesProps) {
  if (roots.length === 0) return null;
  const deeper =
    selectedId == null || roots.some((root) => root.id === selectedId) ? undefined : findCategory(roots, selectedId);

  return (
    <Box role="group" aria-label="Kategoriler" sx={groupLook}>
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
