import TuneIcon from '@mui/icons-material/Tune';
import IconButton from '@mui/material/IconButton';
import { lazy, Suspense, useState } from 'react';
import { useNotifier } from '@/core/state';
import { productsProvider } from '../providers/catalog-provider';

const CategoryFilterSheet = lazy(() => import('./category-filter-sheet'));

/** "Filtrele": the category tree in a sheet; the chosen category filters the list. */
export function CategoryFilterButton({ sx }: { sx: object }) {
  const [{ categoryId }, products] = useNotifier(productsProvider);
  const [open, setOpen] = useState(false);
  return (
    <>
      <IconButton aria-label="Filtrele" aria-haspopup="dialog" sx={sx} onClick={() => setOpen(true)}>
        <TuneIcon />
      </IconButton>
      {open && (
        <Suspense fallback={null}>
          <CategoryFilterSheet
            selectedId={categoryId}
            onSelect={(id) => products.setCategory(id)}
            onClose={() => setOpen(false)}
          />
        </Suspense>
      )}
    </>
  );
}
