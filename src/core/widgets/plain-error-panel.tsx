import Box from '@mui/material/Box';
import { errorMessage } from '@/core/error/error-message';
import { colors } from '@/core/theme/colors';
import { pxToRem } from '@/core/theme/typography';
import type { ErrorPanelProps } from './error-panel';
import { ErrorDetails } from './error-details';

const pageLook = { height: '100%', overflowY: 'auto', display: 'flex', p: 4, boxSizing: 'border-box' } as const;
const columnLook = { m: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' } as const;
const titleLook = { m: 0, typography: 'titleLarge', color: colors.text } as const;
const messageLook = { mt: 1, mb: 3, typography: 'bodyLarge', color: colors.mutedText, overflowWrap: 'anywhere' } as const;
const buttonLook = {
  minHeight: 48,
  minWidth: 48,
  px: pxToRem(20),
  border: `1px solid ${colors.primary}`,
  borderRadius: '12px',
  backgroundColor: 'transparent',
  color: colors.primary,
  typography: 'labelLarge',
  cursor: 'pointer',
  '&:focus-visible': { outline: `2px solid ${colors.primary}`, outlineOffset: 2 },
} as const;
const backLook = { ...buttonLook, borderColor: 'transparent' } as const;

/**
 * `ErrorPanel`'s words and buttons drawn from plain elements: what stands in for it while its
 * code is not there (it is not part of the entry, and may be what failed to come).
 */
export function PlainErrorPanel({ error, onRetry, onBack, title = 'Bir şeyler ters gitti', thing }: ErrorPanelProps) {
  return (
    <Box sx={pageLook}>
      <Box sx={columnLook}>
        <Box component="h2" sx={titleLook}>
          {title}
        </Box>
        <Box role="alert" sx={messageLook}>
          {errorMessage(error, { thing })}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'center' }}>
          <Box component="button" type="button" onClick={onRetry} sx={buttonLook}>
            Tekrar Dene
          </Box>
          {onBack && (
            <Box component="button" type="button" onClick={onBack} sx={backLook}>
              Geri Dön
            </Box>
          )}
        </Box>
        <ErrorDetails error={error} />
      </Box>
    </Box>
  );
}
