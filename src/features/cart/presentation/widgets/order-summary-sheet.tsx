import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colors } from '@/core/theme/colors';
import { AppButton } from '@/core/widgets/app-button';
import { BottomSheet } from '@/core/widgets/bottom-sheet';
import type { CartTotals } from '../../domain/cart-totals';
import type { CartItem } from '../../domain/entities/cart-item-entity';
import { unitAmountsText } from '../../domain/unit-amounts';
import type { LineChange } from '../providers/price-check';
import { CartTotalsList } from './cart-totals-list';
import { changeText } from './line-change-text';

/** The lines the check before sending found repriced or short of stock, which still go, with what changed. */
function changedLines(lines: readonly CartItem[], changes: ReadonlyMap<string, LineChange>) {
  return lines.flatMap((line) => {
    const change = changes.get(line.productId);
    const text = change && changeText(change, line);
    return text ? [{ line, text }] : [];
  });
}

interface OrderSummarySheetProps {
  lines: readonly CartItem[];
  totals: CartTotals;
  /** What the check before sending found, by product id. */
  changes: ReadonlyMap<string, LineChange>;
  /** The changes were found while the summary was open, by the check again before sending. */
  rechecked: boolean;
  sending: boolean;
  onSend: () => void;
  onClose: () => void;
}

const bodyLook = { overflowY: 'auto', px: 2, pt: 1, display: 'flex', flexDirection: 'column', gap: 2 } as const;
const factsLook = { m: 0, display: 'flex', flexDirection: 'column', gap: '0.25rem' } as const;
const factLook = { display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', columnGap: 2 } as const;
const factValueLook = { m: 0, fontWeight: 600, textAlign: 'right', overflowWrap: 'anywhere' } as const;
const changesLook = {
  backgroundColor: `${colors.warning}14`,
  border: `1px solid ${colors.warning}59`,
  borderRadius: '12px',
  p: 1.5,
} as const;
const changesTitleLook = { fontWeight: 700, color: colors.warningOnTint } as const;
const changedNameLook = { display: 'block', fontWeight: 600 } as const;
const changeListLook = { m: 0, pl: 2.5, overflowWrap: 'anywhere' } as const;
const sendLook = { flexShrink: 0, px: 2, pt: 2, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' } as const;

/** What is about to be sent, to look over before "Onayla ve Gönder"; closing it sends nothing. */
export function OrderSummarySheet(props: OrderSummarySheetProps) {
  const { lines, totals, changes, rechecked, sending, onSend, onClose } = props;
  const changed = changedLines(lines, changes);
  // While the order is on its way the sheet stays, so its outcome is seen where it was asked for.
  const close = sending ? () => undefined : onClose;
  return (
    <BottomSheet title="Sipariş Özeti" onClose={close}>
      <Box sx={bodyLook}>
        {changed.length > 0 && (
          <Box role="status" sx={changesLook}>
            <Typography sx={changesTitleLook}>Sepetinizde değişenler</Typography>
            <Box component="ul" sx={changeListLook}>
              {changed.map(({ line, text }) => (
                <Typography component="li" variant="bodySmall" key={line.productId}>
                  <Box component="span" sx={changedNameLook}>
                    {line.name}
                  </Box>
                  {text}
                </Typography>
              ))}
            </Box>
            {rechecked && (
              <Typography variant="bodySmall" sx={{ mt: 0.5 }}>
                Özet açıkken değişti: kontrol edip yeniden onaylayın.
              </Typography>
            )}
          </Box>
        )}
        <Box component="dl" sx={factsLook}>
          <Box sx={factLook}>
            <Typography component="dt">Kalem</Typography>
            <Typography component="dd" sx={factValueLook}>
              {lines.length}
            </Typography>
          </Box>
          <Box sx={factLook}>
            <Typography component="dt">Miktar</Typography>
            <Typography component="dd" sx={factValueLook}>
              {unitAmountsText(lines)}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ borderTop: `1px solid ${colors.border}`, pt: 1.5 }}>
          <CartTotalsList totals={totals} byRate />
        </Box>
      </Box>
      <Box sx={sendLook}>
        <AppButton label="Onayla ve Gönder" isLoading={sending} onPressed={onSend} />
      </Box>
    </BottomSheet>
  );
}
