import Box from '@mui/material/Box';
import { ErrorPanel } from '@/core/widgets/error-panel';
import { ScreenAppBar } from '@/core/widgets/screen-app-bar';

interface ProductDetailErrorProps {
  error: unknown;
  onBack: () => void;
  onRetry: () => void;
}

/** A product that could not be loaded, under the screen's own title bar. */
export function ProductDetailError({ error, onBack, onRetry }: ProductDetailErrorProps) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title="Ürün Detayı" back={onBack} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ErrorPanel title="Yüklenemedi" error={error} thing="Ürün" onRetry={onRetry} onBack={onBack} />
      </Box>
    </Box>
  );
}
