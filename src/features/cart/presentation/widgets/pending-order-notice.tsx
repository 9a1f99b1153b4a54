import HourglassTopOutlinedIcon from '@mui/icons-material/HourglassTopOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colors, withAlpha26 } from '@/core/theme/colors';

/** The line that says the last checkout is still being confirmed with the server. */
export function PendingOrderNotice() {
  return (
    <Box role="status" sx={noticeLook}>
      <HourglassTopOutlinedIcon aria-hidden sx={(theme) => ({ fontSize: theme.typography.pxToRem(20) })} />
      <Typography variant="bodyMedium" sx={{ color: colors.infoOnTint }}>
        Siparişinizin durumu doğrulanıyor…
      </Typography>
    </Box>
  );
}

const noticeLook = {
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  mx: 2,
  mt: 2,
  px: 2,
  py: 1.5,
  borderRadius: 2,
  color: colors.infoOnTint,
  backgroundColor: withAlpha26(colors.info),
} as const;
