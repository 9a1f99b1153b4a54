import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';

interface FilterChipProps {
  label: string;
  selected: boolean;
  onClick: () => void;
}

// The button is 48 px tall; the theme's chip inside it is the 32 px pill the eye sees.
const target = {
  minHeight: 48,
  flexShrink: 0,
  borderRadius: '8px',
  '& .MuiTouchRipple-root': { inset: '8px 0' },
} as const;
const pill = { height: 'auto', minHeight: '2rem', cursor: 'inherit' } as const;

/** One filter of a chip row; pressed while its filter is in force. */
export function FilterChip({ label, selected, onClick }: FilterChipProps) {
  return (
    <ButtonBase focusRipple aria-pressed={selected} onClick={onClick} sx={target}>
      <Chip component="span" label={label} color={selected ? 'primary' : 'default'} sx={pill} />
    </ButtonBase>
  );
}
