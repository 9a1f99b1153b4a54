/*
 * Puts a filter icon button on the page and mounts the category sheet only while the local open
 * flag is true. The chosen id lives with the parent: it comes down as selectedId and goes back
 * through onSelect.
 */
import TuneIcon from '@mui/icons-material/Tune';
import IconButton from '@mui/material/IconButton';
import { lazy, Suspense, useState } from 'react';

/**
 * Created once at module level; inside the component, each render would make a new component type
 * and remount the sheet.
 */
const CategoryFilterSheet = lazy(() => import('./category-filter-sheet'));

/** "Filtrele": the category tree in a sheet; the chosen category filters the list. */
export function CategoryFilterButton({
  sx,
  selectedId,
  onSelect,
}: {
  sx: object;
  selectedId: string | undefined;
  onSelect: (id: string | undefined) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <IconButton aria-label="Filtrele" aria-haspopup="dialog" sx={sx} onClick={() => setOpen(true)}>
        <TuneIcon />
      </IconButton>
      {open && (
        <Suspense fallback={null}>
          <CategoryFilterSheet selectedId={selectedId} onSelect={onSelect} onClose={() => setOpen(false)} />
        </Suspense>
      )}
    </>
  );
}
