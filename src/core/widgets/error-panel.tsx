import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import { errorMessage, type MessageOptions } from '@/core/error/error-message';
import { AppButton } from './app-button';
import { EmptyState } from './empty-state';
import { ErrorDetails } from './error-details';
import { RetryButton } from './retry-button';

export interface ErrorPanelProps extends MessageOptions {
  error: unknown;
  onRetry: () => void;
  /** On a pushed screen: "Geri Dön" beside "Tekrar Dene". */
  onBack?: (() => void) | undefined;
  title?: string;
}

const buttonsLook = { display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'center' } as const;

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
          <ErrorDetails error={error} />
        </>
      }
    />
  );
}
