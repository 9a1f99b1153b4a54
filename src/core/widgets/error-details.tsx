import Box from '@mui/material/Box';
import { errorText } from '@/core/error/app-exception';
import { colors } from '@/core/theme/colors';
import { pxToRem } from '@/core/theme/typography';

const detailsLook = {
  mt: 1,
  color: colors.mutedText,
  fontSize: pxToRem(12),
  '& summary': {
    cursor: 'pointer',
    minHeight: 48,
    minWidth: 48,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: pxToRem(13),
  },
  '& code': { display: 'block', overflowWrap: 'anywhere', fontFamily: 'inherit', textAlign: 'center' },
} as const;

/** A failure's technical text, folded under "Ayrıntılar" for whoever is asked to help. */
export function ErrorDetails({ error }: { error: unknown }) {
  return (
    <Box component="details" sx={detailsLook}>
      <summary>Ayrıntılar</summary>
      <code>{errorText(error)}</code>
    </Box>
  );
}
