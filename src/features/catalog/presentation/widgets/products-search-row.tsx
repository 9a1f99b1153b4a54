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

const rowLook = { display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pt: 1, flexShrink: 0 } as const;
// The theme's filled field, as tall as the filter button beside it; both grow with the text.
const fieldLook = {
  '& .MuiFilledInput-root': { minHeight: 48 },
  '& .MuiFilledInput-input': { paddingTop: '12px', paddingBottom: '13px' },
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
} as const;

/** The search field with its clear button, and the scan and filter buttons beside it. */
export function ProductsSearchRow({ text, onChange, categoryId, onCategory }: ProductsSearchRowProps) {
  return (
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
  );
}
