import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { colors } from '@/core/theme/colors';
import { SearchField } from '@/core/widgets/search-field';
import { BarcodeScanButton } from '../barcode/barcode-scan-button';
import { CategoryFilterButton } from './category-filter-button';

interface ProductsSearchRowProps {
  text: string;
  onChange: (text: string) => void;
  /** The category filter in force, which the filter button shows and changes. */
  categoryId: string | undefined;
  onCategory: (id: string | undefined) => void;
}

// A row only some 11 characters wide (a small phone at a large text size): the sides, the field's
// paddings and the buttons' padding give their room to the hint, so it shows whole; the gaps keep 8 px.
const narrowRow = '@container (max-width: 16em)';
// The row's own width, which its parts are laid out by.
const rowPlace = { containerType: 'inline-size', flexShrink: 0 } as const;
const rowLook = {
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
  px: 2,
  pt: 1,
  [narrowRow]: { gap: 1, px: 1 },
} as const;
// The theme's filled field, as tall as the filter button beside it; both grow with the text.
const fieldLook = {
  '& .MuiFilledInput-root': { minHeight: 48 },
  '& .MuiFilledInput-input': { paddingTop: '12px', paddingBottom: '13px' },
  [narrowRow]: {
    '& .MuiFilledInput-root': { paddingLeft: '4px' },
    '& .MuiFilledInput-input': { paddingRight: '4px' },
    '& .MuiInputAdornment-positionStart': { marginRight: '4px' },
  },
} as const;
// A 48 px touch target whose glyph sits where the small button's did.
const clearLook = { padding: '14px', marginRight: '-12px' } as const;
const squareButtonLook = {
  border: `1px solid ${colors.border}`,
  borderRadius: '12px',
  minWidth: 48,
  minHeight: 48,
  padding: '11px',
  color: colors.text,
  [narrowRow]: { padding: 0 },
} as const;

/** The search field with its clear button, and the scan and filter buttons beside it. */
export function ProductsSearchRow({ text, onChange, categoryId, onCategory }: ProductsSearchRowProps) {
  return (
    <Box sx={rowPlace}>
      <Box sx={rowLook}>
        <SearchField
          value={text}
          onChange={onChange}
          placeholder="Ürün ara..."
          label="Ürün ara"
          sx={fieldLook}
          end={
            text ? (
              <IconButton aria-label="Aramayı temizle" size="small" sx={clearLook} onClick={() => onChange('')}>
                <CloseIcon fontSize="small" />
              </IconButton>
            ) : undefined
          }
        />
        <BarcodeScanButton onSearch={onChange} sx={squareButtonLook} />
        <CategoryFilterButton sx={squareButtonLook} selectedId={categoryId} onSelect={onCategory} />
      </Box>
    </Box>
  );
}
