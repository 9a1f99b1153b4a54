import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import TuneIcon from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { colors } from '@/core/theme/colors';

interface ProductsSearchRowProps {
  text: string;
  onChange: (text: string) => void;
}

/** The search field with its clear button, and the filter button beside it. */
export function ProductsSearchRow({ text, onChange }: ProductsSearchRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pt: 1, flexShrink: 0 }}>
      <TextField
        value={text}
        onChange={(event) => onChange(event.target.value)}
        placeholder="Ürün ara..."
        size="small"
        fullWidth
        // The field has its own clear button; the browser's would be a second one.
        sx={{ '& input::-webkit-search-cancel-button': { display: 'none' } }}
        slotProps={{
          htmlInput: { 'aria-label': 'Ürün ara', type: 'search', enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon sx={{ color: colors.faintText }} />
              </InputAdornment>
            ),
            endAdornment: text ? (
              <InputAdornment position="end">
                <IconButton aria-label="Aramayı temizle" edge="end" size="small" onClick={() => onChange('')}>
                  <CloseIcon fontSize="small" />
                </IconButton>
              </InputAdornment>
            ) : undefined,
          },
        }}
      />
      {/* No filter sheet exists yet: the button is there, enabled, and does nothing. */}
      <IconButton
        aria-label="Filtrele"
        sx={{ border: `1px solid ${colors.border}`, borderRadius: '12px', width: 44, height: 44, color: colors.text }}
      >
        <TuneIcon />
      </IconButton>
    </Box>
  );
}
