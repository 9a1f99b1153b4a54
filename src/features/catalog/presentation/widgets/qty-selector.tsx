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

const boxLook = {
  display: 'flex',
  alignItems: 'center',
  border: `1px solid ${colors.border}`,
  borderRadius: '12px',
  minHeight: 48,
} as const;
// 48 px touch targets in the room of 36 px buttons: the box keeps its size.
const hitArea = { padding: '14px', margin: '-6px' } as const;
const minusLook = { ...hitArea, color: colors.text, '&.Mui-disabled': { color: colors.faintText } } as const;
const plusLook = { ...hitArea, color: colors.primary } as const;
const valueLook = { minWidth: '1.75rem', textAlign: 'center', fontWeight: 600 } as const;

/** Minus, the quantity, plus: never below 1, with no upper bound. */
export function QtySelector({ value, onChange }: QtySelectorProps) {
  return (
    <Box role="group" aria-label="Adet" sx={boxLook}>
      <IconButton aria-label="Azalt" disabled={value <= 1} onClick={() => onChange(value - 1)} sx={minusLook}>
        <RemoveIcon fontSize="small" />
      </IconButton>
      <Typography aria-live="polite" sx={valueLook}>
        {wholeNumber(value)}
      </Typography>
      <IconButton aria-label="Artır" onClick={() => onChange(value + 1)} sx={plusLook}>
        <AddIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}
