import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useAppStore } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { twoLineClamp } from '@/core/theme/two-line-clamp';
import { productDetailProvider } from '@/features/catalog';
import { productFallbackName } from '../product-fallback-name';

const loadingLook = { color: colors.faintText } as const;
const fallbackLook = { color: colors.mutedText, overflowWrap: 'anywhere' } as const;

/** A line's product name from the shared product cache; each cell watches its own product. */
export function ProductNameCell({ productId }: { productId: string }) {
  const product = useQuery(productDetailProvider(useAppStore(), productId));
  if (product.data !== undefined) return <Typography sx={twoLineClamp}>{product.data.name}</Typography>;
  if (product.isError) return <Typography sx={fallbackLook}>{productFallbackName(productId)}</Typography>;
  return <Typography sx={loadingLook}>Yükleniyor…</Typography>;
}
