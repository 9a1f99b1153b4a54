import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import { errorText } from '@/core/error/app-exception';
import { errorMessage, type MessageOptions } from '@/core/error/error-message';
import { colors } from '@/core/theme/colors';
import { pxToRem } from '@/core/theme/typography';
import { AppButton } from './app-button';
import { EmptyState } from './empty-state';
import { RetryButton } from './retry-button';

export interface ErrorPanelProps extends MessageOptions {
  error: unknown;
  onRetry: () => void;
  /** On a pushed screen: "Geri Dön" beside "Tekrar Dene". */
  onBack?: (() => void) | undefined;
  title?: string;
}

const buttonsLook = { display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'center' } as const;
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

/**
 * A failure in the customer's words, chosen by its kind, with "Tekrar Dene"; the technical text
 * stays under "Ayrıntılar" for whoever is asked to help.
 */
export function ErrorPanel({ error, onRetry, onBack, title = 'Bir şeyler ters gitti', thing }: ErrorPanelProps) {
  return (
    <EmptyState
      tone="error"
      icon={<ErrorOutlineIcon />}
      title={title}
      message={<span role="alert">{errorMessage(error, { thing })}</span>}
      action={
        <>
          <Box sx={buttonsLook}>
            <RetryButton variant="secondary" onRetry={onRetry} />
            {onBack && <AppButton variant="ghost" label="Geri Dön" onPressed={onBack} />}
          </Box>
          <Box component="details" sx={detailsLook}>
            <summary>Ayrıntılar</summary>
            <code>{errorText(error)}</code>
          </Box>
        </>
      }
    />
  );
}
