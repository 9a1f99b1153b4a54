import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId, useState, type FormEvent } from 'react';
import { quantityText } from '@/core/format/quantity';
import { colors } from '@/core/theme/colors';
import { AppButton } from './app-button';

/** How the entered text is read: the keyboard it asks for and the unit's rules. */
export interface QuantityInput {
  readonly inputMode: 'numeric' | 'decimal';
  readonly unit: string;
  parse(text: string): { readonly value: number } | { readonly error: string };
}

interface QuantityEntryProps {
  value: number;
  /** What the quantity is of, named in the entry. */
  name: string;
  input: QuantityInput;
  onChange: (value: number) => void;
  sx?: object;
}

// The number is a 48 px tap target however narrow its text.
const valueLook = {
  minWidth: 48,
  minHeight: 48,
  px: 0.5,
  borderRadius: '8px',
  fontWeight: 600,
  fontSize: '1rem',
  color: colors.text,
  textDecoration: 'underline dotted',
  textUnderlineOffset: '0.25em',
} as const;

function EntryDialog({ value, name, input, onChange, onClose }: QuantityEntryProps & { onClose: () => void }) {
  const titleId = useId();
  const [text, setText] = useState(quantityText(value).replace(/\./g, ''));
  const [error, setError] = useState<string>();
  const confirm = () => {
    const parsed = input.parse(text);
    if ('error' in parsed) return setError(parsed.error);
    onChange(parsed.value);
    onClose();
  };
  // The keyboard's own "done" submits too.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    confirm();
  };
  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Miktar Girin</DialogTitle>
      <Box component="form" onSubmit={submit} noValidate>
        <DialogContent>
          <DialogContentText sx={{ mb: 2, overflowWrap: 'anywhere' }}>{name}</DialogContentText>
          <TextField
            autoFocus
            fullWidth
            label={`Miktar (${input.unit})`}
            value={text}
            onChange={(event) => {
              setText(event.target.value);
              setError(undefined);
            }}
            error={error !== undefined}
            helperText={error ?? (input.inputMode === 'decimal' ? 'Ondalık için virgül: 0,5' : 'Tam sayı girin')}
            slotProps={{ htmlInput: { inputMode: input.inputMode, enterKeyHint: 'done', autoComplete: 'off' } }}
          />
        </DialogContent>
        <DialogActions>
          <AppButton variant="ghost" label="İptal" onPressed={onClose} />
          <AppButton label="Tamam" expand={false} onPressed={confirm} />
        </DialogActions>
      </Box>
    </Dialog>
  );
}

/** The quantity as entered; a tap opens the number keyboard to type another. */
export function QuantityEntry(props: QuantityEntryProps) {
  const [open, setOpen] = useState(false);
  const shown = quantityText(props.value);
  return (
    <>
      {/* The name begins with what the button shows, and says what a tap does. */}
      <ButtonBase
        aria-label={`${shown} ${props.input.unit}, miktarı değiştir`}
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
        sx={[valueLook, props.sx ?? {}]}
      >
        {shown}
      </ButtonBase>
      {open && <EntryDialog {...props} onClose={() => setOpen(false)} />}
    </>
  );
}
