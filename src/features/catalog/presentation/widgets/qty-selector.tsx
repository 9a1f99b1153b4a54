import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { colors } from '@/core/theme/colors';
import { wholeNumber } from '../whole-number';

interface QtySelectorProps {
  value: number;
  onChange: (value: number) => void;
}

/** Minus, the quantity, plus: never below 1, with no upper bound. */
export function QtySelector({ value, onChange }: QtySelectorProps) {
  return (
    <Box
      role="group"
      aria-label="Adet"
      sx={{
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${colors.border}`,
        borderRadius: '12px',
        height: 48,
      }}
    >
      <IconButton
        aria-label="Azalt"
        disabled={value <= 1}
        onClick={() => onChange(value - 1)}
        sx={{ color: colors.text, '&.Mui-disabled': { color: colors.faintText } }}
      >
        <RemoveIcon fontSize="small" />
      </IconButton>
      <Typography aria-live="polite" sx={{ minWidth: 28, textAlign: 'center', fontWeight: 600 }}>
        {wholeNumber(value)}
      </Typography>
      <IconButton aria-label="Artır" onClick={() => onChange(value + 1)} sx={{ color: colors.primary }}>
        <AddIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}
