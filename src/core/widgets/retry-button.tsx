import { AppButton, type AppButtonVariant } from './app-button';

export interface RetryButtonProps {
  onRetry: () => void;
  variant?: AppButtonVariant;
}

/** "Tekrar Dene" of an error panel. */
export function RetryButton({ onRetry, variant = 'ghost' }: RetryButtonProps) {
  return <AppButton variant={variant} label="Tekrar Dene" onPressed={onRetry} />;
}
