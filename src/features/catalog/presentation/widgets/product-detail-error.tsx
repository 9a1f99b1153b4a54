import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colors, withAlpha26 } from '@/core/theme/colors';
import { AppButton } from '@/core/widgets/app-button';
import { ScreenAppBar } from '@/core/widgets/screen-app-bar';

interface ProductDetailErrorProps {
  message: string;
  onBack: () => void;
  onRetry: () => void;
}

/** A product that could not be loaded, with a retry. */
export function ProductDetailError({ message, onBack, onRetry }: ProductDetailErrorProps) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title="Ürün Detayı" back={onBack} />
      <Box
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 4 }}
      >
        <Box
          sx={{
            width: 80,
            height: 80,
            borderRadius: '50%',
            backgroundColor: withAlpha26(colors.error),
            color: colors.error,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            mb: 2.5,
            '& svg': { fontSize: 36 },
          }}
        >
          <ErrorOutlineIcon />
        </Box>
        <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 700 }}>
          Yüklenemedi
        </Typography>
        <Typography
          sx={{ color: colors.mutedText, textAlign: 'center', mt: '0.5rem', mb: '1.5rem', overflowWrap: 'anywhere' }}
        >
          {message}
        </Typography>
        <AppButton variant="secondary" label="Tekrar Dene" onPressed={onRetry} />
      </Box>
    </Box>
  );
}
