import Box from '@mui/material/Box';
import { colors } from '@/core/theme/colors';

const bar = (width: number | string, height: number) => (
  <Box sx={{ width, height, borderRadius: '8px', backgroundColor: colors.border }} />
);

/** Still grey blocks standing for the picture, the name, the price and the stock badge. */
export function ProductDetailSkeleton() {
  return (
    <Box aria-busy aria-label="Ürün yükleniyor" sx={{ height: '100%', backgroundColor: colors.surface }}>
      <Box sx={{ aspectRatio: '16 / 9', backgroundColor: colors.inputFill }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2.5 }}>
        {bar('70%', 28)}
        {bar('40%', 24)}
        {bar(88, 22)}
      </Box>
    </Box>
  );
}
