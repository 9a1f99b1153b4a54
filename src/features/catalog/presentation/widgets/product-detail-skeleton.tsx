import Box from '@mui/material/Box';
import { colors } from '@/core/theme/colors';
import { pictureBandLook } from './product-picture-band';

// Bars stand for lines of text, so their heights follow the text size.
const bar = (width: number | string, height: string) => (
  <Box sx={{ width, height, borderRadius: '8px', backgroundColor: colors.border }} />
);

/** Still grey blocks standing for the picture, the name, the price and the stock badge. */
export function ProductDetailSkeleton() {
  return (
    <Box role="status" aria-busy aria-label="Ürün yükleniyor" sx={{ height: '100%', backgroundColor: colors.surface }}>
      <Box sx={{ ...pictureBandLook, backgroundColor: colors.inputFill }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '0.75rem', p: 2.5 }}>
        {bar('70%', '1.75rem')}
        {bar('40%', '1.5rem')}
        {bar(88, '1.375rem')}
      </Box>
    </Box>
  );
}
