import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { errorMessage } from '@/core/error/error-message';
import { colors } from '@/core/theme/colors';
import { AppButton } from './app-button';

export interface ErrorNoteProps {
  /** What did not come: "Kategoriler yüklenemedi". */
  title: string;
  error: unknown;
  onRetry: () => void;
}

const noteLook = {
  backgroundColor: alpha(colors.error, 0.06),
  borderRadius: '16px',
  p: 3,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
  gap: '0.75rem',
} as const;

/** A failed part of a screen whose rest still works: what failed, why in the customer's words, and "Tekrar Dene". */
export function ErrorNote({ title, error, onRetry }: ErrorNoteProps) {
  return (
    <Box role="alert" sx={noteLook}>
      <ErrorOutlineIcon sx={{ color: colors.error, fontSize: '2rem' }} />
      <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
      <Typography variant="bodySmall" sx={{ color: colors.mutedText }}>
        {errorMessage(error)}
      </Typography>
      <AppButton variant="secondary" label="Tekrar Dene" onPressed={onRetry} />
    </Box>
  );
}
