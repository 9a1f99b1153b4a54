import { useOnConnectionRestored } from '@/core/state';
import { AppButton, type AppButtonVariant } from './app-button';

export interface RetryButtonProps {
  onRetry: () => void;
  variant?: AppButtonVariant;
}

/** "Tekrar Dene" of an error panel; the panel also tries again by itself when the connection returns. */
export function RetryButton({ onRetry, variant = 'ghost' }: RetryButtonProps) {
  useOnConnectionRestored(onRetry);
  return <AppButton variant={variant} label="Tekrar Dene" onPressed={onRetry} />;
}
