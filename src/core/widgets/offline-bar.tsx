import CloudOffOutlinedIcon from '@mui/icons-material/CloudOffOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { offlineProvider } from '@/core/network/connectivity';
import { useDerived } from '@/core/state';
import { colors } from '@/core/theme/colors';

/** The thin bar under the status bar while the server cannot be reached. */
export function OfflineBar() {
  const offline = useDerived(offlineProvider);
  return (
    <Box role="status" aria-live="polite">
      {offline && (
        <Box
          sx={(theme) => ({
            backgroundColor: colors.text,
            color: colors.white,
            pt: 'env(safe-area-inset-top, 0px)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: theme.typography.pxToRem(6),
            minHeight: theme.typography.pxToRem(24),
          })}
        >
          <CloudOffOutlinedIcon aria-hidden sx={(theme) => ({ fontSize: theme.typography.pxToRem(14) })} />
          <Typography variant="labelMedium" component="span" sx={{ color: colors.white }}>
            Bağlantı yok
          </Typography>
        </Box>
      )}
    </Box>
  );
}
