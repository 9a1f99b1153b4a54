/*
 * Draws a bottom sheet that lists the category tree, narrows it by typed text and reports one
 * choice. The query's tree is flattened into placed rows, which are then matched against the
 * search text on each render. Without a search the rows are indented by depth under a "Tümü" row;
 * with one they lose the indent and show their parents' names instead. Choosing a row reports its
 * id and then closes the sheet. Loading and failure notes appear only while there is no tree at
 * all, so a failed refresh leaves a loaded tree usable.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useAppStore, useKeptFailure } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { pxToRem } from '@/core/theme/typography';
import { BottomSheet } from '@/core/widgets/bottom-sheet';
import { ErrorNote } from '@/core/widgets/error-note';
import { SearchField } from '@/core/widgets/search-field';
import { matchingCategories, placedCategories } from '../../domain/category-tree';
import { categoriesProvider } from '../../data/repositories/catalog-queries';

export interface CategoryFilterSheetProps {
  /** The category filter in force; absent is "Tümü". */
  selectedId: string | undefined;
  /**
   * Receives undefined when "Tümü" is chosen, which clears the filter.
   */
  onSelect: (id: string | undefined) => void;
  /**
   * Runs after every choice, as well as being handed to the sheet for its own closing.
   */
  onClose: () => void;
}

// The field has no clear button of its own; the browser's would be a small target.
const rowLook = {
  width: '100%',
  minHeight: 48,
  justifyContent: 'flex-start',
  textAlign: 'left',
  gap: 1,
  pr: 2,
  py: 1,
  borderRadius: '10px',
} as const;

/**
 * One tappable row, marked as chosen by tint, text colour, check icon and aria-pressed. The left
 * padding grows with depth: 1rem at depth 0, 2.25rem at depth 1, 3.5rem at depth 2. Depth 0 is
 * also drawn in bold, so search results, which are all passed depth 0, come out bold too.
 */
function CategoryRow(props: { name: string; parents?: string; depth: number; selected: boolean; onClick: () => void }) {
  const { name, parents, depth, selected, onClick } = props;
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onClick}
      sx={[rowLook, { pl: `${1 + depth * 1.25}rem` }, selected && { backgroundColor: colors.primaryTint }]}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {parents && (
          <Typography variant="bodySmall" sx={{ color: colors.mutedText, overflowWrap: 'anywhere' }}>
            {parents}
          </Typography>
        )}
        <Typography
          sx={{
            fontWeight: depth === 0 ? 600 : 400,
            color: selected ? colors.primary : colors.text,
            overflowWrap: 'anywhere',
          }}
        >
          {name}
        </Typography>
      </Box>
      {selected && <CheckIcon sx={{ color: colors.primary, fontSize: pxToRem(20) }} />}
    </ButtonBase>
  );
}

/** The whole category tree in a bottom sheet, with a search over its names. */
export default function CategoryFilterSheet({ selectedId, onSelect, onClose }: CategoryFilterSheetProps) {
  const categories = useQuery(categoriesProvider(useAppStore()));
  // Read only while the tree is undefined: it decides between the loading text and the error note
  // with its retry.
  const failure = useKeptFailure(categories);
  const [text, setText] = useState('');
  const tree = categories.data;
  // Flattening depends on the tree alone, so typing in the search field reuses the result. Until
  // the tree arrives the list is empty, which lets the code below map over it without a check.
  const placed = useMemo(() => (tree ? placedCategories(tree) : []), [tree]);
  const shown = matchingCategories(placed, text);
  // Blank text does not count as a search: typing only spaces keeps the "Tümü" row and the
  // indents.
  const searching = text.trim() !== '';
  // Shared by "Tümü" and the category rows. The choice is reported before closing, and choosing
  // the row already selected reports it again.
  const choose = (id: string | undefined) => {
    onSelect(id);
    onClose();
  };

  return (
    <BottomSheet title="Kategori Seç" onClose={onClose}>
      <Box sx={{ px: 2, py: 1 }}>
        <SearchField value={text} onChange={setText} placeholder="Kategori ara..." label="Kategori ara" />
      </Box>
      <Box role="group" aria-label="Kategori ağacı" sx={{ overflowY: 'auto', px: 1, pb: 2 }}>
        {tree === undefined && !failure && (
          <Typography role="status" sx={{ p: 2, color: colors.mutedText }}>
            Kategoriler yükleniyor…
          </Typography>
        )}
        {tree === undefined && failure && (
          <Box sx={{ p: 1 }}>
            <ErrorNote title="Kategoriler yüklenemedi" error={failure} onRetry={() => void categories.refetch()} />
          </Box>
        )}
        {!searching && tree !== undefined && (
          <CategoryRow name="Tümü" depth={0} selected={selectedId === undefined} onClick={() => choose(undefined)} />
        )}
        {shown.map(({ category, depth, parents }) => (
          <CategoryRow
            key={category.id}
            name={category.name}
            depth={searching ? 0 : depth}
            parents={searching && parents.length > 0 ? parents.join(' › ') : undefined}
            selected={category.id === selectedId}
            onClick={() => choose(category.id)}
          />
        ))}
        {searching && shown.length === 0 && (
          <Typography sx={{ p: 2, color: colors.mutedText }}>Bu adla bir kategori yok.</Typography>
        )}
      </Box>
    </BottomSheet>
  );
}
