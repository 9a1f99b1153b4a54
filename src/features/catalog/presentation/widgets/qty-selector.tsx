import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { colors } from '@/core/theme/colors';
import { QuantityEntry, type QuantityInput } from '@/core/widgets/quantity-entry';
import { roundQuantity } from '@/features/cart';

interface QtySelectorProps {
  value: number;
  /** The product, named in the typed entry. */
  name: string;
  input: QuantityInput;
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
// Clear of the buttons' hit areas, which reach 6 px past their room, by 8 px.
const entryLook = { mx: '14px' } as const;

/** Minus, the quantity (a tap types one), plus: never below 1 by the steps, with no upper bound. */
export function QtySelector({ value, name, input, onChange }: QtySelectorProps) {
  return (
    <Box role="group" aria-label="Miktar seçimi" sx={boxLook}>
      <IconButton
        aria-label="Azalt"
        disabled={value <= 1}
        onClick={() => onChange(roundQuantity(value - 1))}
        sx={minusLook}
      >
        <RemoveIcon fontSize="small" />
      </IconButton>
      <QuantityEntry value={value} name={name} input={input} onChange={onChange} sx={entryLook} />
      <IconButton aria-label="Artır" onClick={() => onChange(roundQuantity(value + 1))} sx={plusLook}>
        <AddIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}
