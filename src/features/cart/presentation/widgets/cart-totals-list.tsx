import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { kurusMoney } from '@/core/format/money';
import { percentText } from '@/core/format/percent';
import { colors } from '@/core/theme/colors';
import type { CartTotals } from '../../domain/cart-totals';

const listLook = { m: 0, display: 'flex', flexDirection: 'column', gap: '0.125rem' } as const;
const rowLook = { display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', columnGap: 2 } as const;
const flat = { m: 0 } as const;
const netFigureLook = { ...flat, fontWeight: 700, color: colors.primary, whiteSpace: 'nowrap' } as const;
const mutedLook = { ...flat, color: colors.mutedText } as const;
const mutedFigureLook = { ...mutedLook, whiteSpace: 'nowrap' } as const;
const grossLook = { ...flat, fontWeight: 600 } as const;
const grossFigureLook = { ...grossLook, whiteSpace: 'nowrap' } as const;

interface CartTotalsListProps {
  totals: CartTotals;
  /** One VAT row per rate ("KDV (%20)"), rather than their sum. */
  byRate?: boolean;
  /** All rows, only the net total, or the rows under it: a short window keeps the net total in view apart from the rest. */
  rows?: 'all' | 'net' | 'rest';
}

/** The net total the order is priced at, and under it the VAT and the total with VAT. */
export function CartTotalsList({ totals, byRate = false, rows = 'all' }: CartTotalsListProps) {
  const vatRows = byRate
    ? totals.vatByRate.map(({ rate, kurus }) => ({ label: `KDV (${percentText(rate)})`, kurus }))
    : [{ label: 'KDV', kurus: totals.vatKurus }];
  return (
    <Box component="dl" sx={listLook}>
      {rows !== 'rest' && (
        <Box sx={rowLook}>
          <Typography component="dt" sx={flat}>
            Toplam (KDV hariç)
          </Typography>
          <Typography component="dd" variant="headlineSmall" sx={netFigureLook}>
            {kurusMoney(totals.netKurus)}
          </Typography>
        </Box>
      )}
      {rows !== 'net' &&
        vatRows.map(({ label, kurus }) => (
          <Box key={label} sx={rowLook}>
            <Typography component="dt" variant="bodySmall" sx={mutedLook}>
              {label}
            </Typography>
            <Typography component="dd" variant="bodySmall" sx={mutedFigureLook}>
              {kurusMoney(kurus)}
            </Typography>
          </Box>
        ))}
      {rows !== 'net' && (
        <Box sx={rowLook}>
          <Typography component="dt" variant="bodyMedium" sx={grossLook}>
            KDV dahil toplam
          </Typography>
          <Typography component="dd" variant="bodyMedium" sx={grossFigureLook}>
            {kurusMoney(totals.grossKurus)}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
