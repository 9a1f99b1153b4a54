import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useNotifier } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { cartRemovalProvider } from '../providers/cart-removal-provider';

/** Long enough to see what went and reach "Geri Al"; a removal is final after it. */
export const UNDO_MS = 6000;

const barLook = {
  display: 'flex',
  alignItems: 'center',
  flexWrap: 'wrap',
  columnGap: 1,
  mx: 2,
  mb: 1,
  pl: 2,
  pr: 1,
  py: 0.5,
  borderRadius: '12px',
  backgroundColor: colors.text,
  color: colors.white,
} as const;
const undoLook = {
  minHeight: 48,
  ml: 'auto',
  color: colors.white,
  fontWeight: 700,
  textDecoration: 'underline',
} as const;

/** "… sepetten çıkarıldı" with "Geri Al", while the removed line can still come back. */
export function CartUndoBar() {
  const [removal, removals] = useNotifier(cartRemovalProvider);

  useEffect(() => {
    if (!removal) return;
    const timer = setTimeout(() => removals.settle(removal), Math.max(0, removal.at + UNDO_MS - Date.now()));
    return () => clearTimeout(timer);
  }, [removal, removals]);

  return (
    <Box role="status" aria-live="polite">
      {removal && (
        <Box sx={barLook}>
          <Typography sx={{ flex: '1 1 12rem', minWidth: 0, overflowWrap: 'anywhere', py: 1 }}>
            {removal.line.name} sepetten çıkarıldı
          </Typography>
          <Button onClick={() => removals.undo()} sx={undoLook}>
            Geri Al
          </Button>
        </Box>
      )}
    </Box>
  );
}
