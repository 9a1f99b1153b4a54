import Typography from '@mui/material/Typography';
import { useFuture } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { productDetailProvider } from '@/features/catalog/presentation/providers/catalog-provider';
import { productFallbackName } from '../product-fallback-name';

/** A line's product name from the shared product cache; each cell watches its own product. */
export function ProductNameCell({ productId }: { productId: string }) {
  const product = useFuture(productDetailProvider(productId));
  switch (product.state) {
    case 'loading':
      return <Typography sx={{ color: colors.faintText }}>Yükleniyor…</Typography>;
    case 'error':
      return <Typography sx={{ color: colors.mutedText }}>{productFallbackName(productId)}</Typography>;
    case 'data':
      return (
        <Typography
          sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {product.value.name}
        </Typography>
      );
  }
}
