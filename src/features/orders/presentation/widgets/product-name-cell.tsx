import Typography from '@mui/material/Typography';
import { useFuture } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { twoLineClamp } from '@/core/theme/two-line-clamp';
import { productDetailProvider } from '@/features/catalog';
import { productFallbackName } from '../product-fallback-name';

const loadingLook = { color: colors.faintText } as const;
const fallbackLook = { color: colors.mutedText, overflowWrap: 'anywhere' } as const;

/** A line's product name from the shared product cache; each cell watches its own product. */
export function ProductNameCell({ productId }: { productId: string }) {
  const product = useFuture(productDetailProvider(productId));
  switch (product.state) {
    case 'loading':
      return <Typography sx={loadingLook}>Yükleniyor…</Typography>;
    case 'error':
      return <Typography sx={fallbackLook}>{productFallbackName(productId)}</Typography>;
    case 'data':
      return <Typography sx={twoLineClamp}>{product.value.name}</Typography>;
  }
}
