import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useFuture } from '@/core/state';
import { categoriesProvider } from '../providers/catalog-provider';

const STRIP_HEIGHT = 48;

interface CategoryChipsProps {
  /** The category filter in force; absent is "Tümü". */
  selectedId: string | undefined;
  onSelect: (id: string | undefined) => void;
}

/** "Tümü" and the root categories; tapping the selected category again removes the filter. */
export function CategoryChips({ selectedId, onSelect }: CategoryChipsProps) {
  const categories = useFuture(categoriesProvider);
  if (categories.state === 'loading') return <Box sx={{ height: STRIP_HEIGHT, flexShrink: 0 }} />;
  if (categories.state === 'error' || categories.value.length === 0) return null;

  const chip = (key: string, label: string, selected: boolean, onClick: () => void) => (
    <Chip key={key} label={label} color={selected ? 'primary' : 'default'} aria-pressed={selected} onClick={onClick} />
  );
  return (
    <Box
      role="group"
      aria-label="Kategoriler"
      sx={{
        height: STRIP_HEIGHT,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        overflowX: 'auto',
      }}
    >
      {chip('all', 'Tümü', selectedId === undefined, () => onSelect(undefined))}
      {categories.value.map((category) => {
        const selected = category.id === selectedId;
        return chip(category.id, category.name, selected, () => onSelect(selected ? undefined : category.id));
      })}
    </Box>
  );
}
