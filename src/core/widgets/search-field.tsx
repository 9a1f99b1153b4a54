import SearchIcon from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { colors } from '@/core/theme/colors';

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** Its accessible name, as the placeholder says it. */
  label: string;
  /** What sits at the field's end (a clear button of the screen's own). */
  end?: ReactNode;
  /** Extra looks of the field on its screen. */
  sx?: Readonly<Record<string, unknown>>;
}

// The browser's own clear button would be a second, small one beside the screen's.
const fieldLook = { '& input::-webkit-search-cancel-button': { display: 'none' } } as const;

/** The theme's filled search field with its magnifier, whose keyboard key says "search". */
export function SearchField({ value, onChange, placeholder, label, end, sx }: SearchFieldProps) {
  return (
    <TextField
      value={value}
      onChange={(event) => onChange(event.target.value)}
      placeholder={placeholder}
      variant="filled"
      hiddenLabel
      fullWidth
      sx={{ ...fieldLook, ...sx }}
      slotProps={{
        htmlInput: { 'aria-label': label, type: 'search', enterKeyHint: 'search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon sx={{ color: colors.faintText }} />
            </InputAdornment>
          ),
          endAdornment: end ? <InputAdornment position="end">{end}</InputAdornment> : undefined,
        },
      }}
    />
  );
}
