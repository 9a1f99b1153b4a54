import Box from '@mui/material/Box';
import { colors, withAlpha26 } from '@/core/theme/colors';
import { pxToRem } from '@/core/theme/typography';

export type StatusTone = 'neutral' | 'primary' | 'success' | 'warning' | 'error' | 'info';

export interface StatusToneColors {
  /** The chip's fill. */
  readonly background: string;
  /** The dot: the tone's own colour. */
  readonly foreground: string;
  /** The label: the tone's hue, dark enough to read at 4.5:1 on the fill. */
  readonly text: string;
}

/** Chip fill and the colours of its dot and text, per tone. */
export const statusToneColors: Record<StatusTone, StatusToneColors> = {
  neutral: { background: colors.inputFill, foreground: colors.faintText, text: colors.mutedTextOnFill },
  primary: { background: colors.primaryTint, foreground: colors.primary, text: colors.primary },
  success: { background: withAlpha26(colors.success), foreground: colors.success, text: colors.successOnTint },
  warning: { background: withAlpha26(colors.warning), foreground: colors.warning, text: colors.warningOnTint },
  error: { background: withAlpha26(colors.error), foreground: colors.error, text: colors.errorOnTint },
  info: { background: withAlpha26(colors.info), foreground: colors.info, text: colors.infoOnTint },
};

/** Where an order of a status is listed: under "Açık", "Tamamlanan" or "İptal". */
export type OrderGroup = 'open' | 'completed' | 'cancelled';

export interface StatusBadgeLook {
  readonly label: string;
  readonly tone: StatusTone;
}

interface StatusEntry extends StatusBadgeLook {
  /** Order statuses only; invoice and stock keys belong to no order group. */
  readonly group?: OrderGroup;
}

const vocabulary = new Map<string, StatusEntry>([
  ['draft', { label: 'Taslak', tone: 'neutral', group: 'open' }],
  ['new', { label: 'Yeni', tone: 'neutral', group: 'open' }],
  ['pending', { label: 'Bekliyor', tone: 'neutral', group: 'open' }],
  ['confirmed', { label: 'Onaylı', tone: 'primary', group: 'open' }],
  ['approved', { label: 'Onaylı', tone: 'primary', group: 'open' }],
  ['open', { label: 'Açık', tone: 'primary', group: 'open' }],
  ['active', { label: 'Aktif', tone: 'primary', group: 'open' }],
  ['reserved', { label: 'Rezerve', tone: 'primary', group: 'open' }],
  ['ready_to_ship', { label: 'Sevke Hazır', tone: 'info', group: 'open' }],
  ['shipped', { label: 'Yolda', tone: 'info', group: 'open' }],
  ['in_transit', { label: 'Yolda', tone: 'info', group: 'open' }],
  ['partial', { label: 'Kısmi', tone: 'info', group: 'open' }],
  ['on_hold', { label: 'Beklemede', tone: 'warning', group: 'open' }],
  ['delivered', { label: 'Teslim', tone: 'success', group: 'completed' }],
  ['completed', { label: 'Tamamlandı', tone: 'success', group: 'completed' }],
  ['closed', { label: 'Kapandı', tone: 'success', group: 'completed' }],
  ['invoiced', { label: 'Faturalı', tone: 'warning', group: 'completed' }],
  ['cancelled', { label: 'İptal', tone: 'error', group: 'cancelled' }],
  ['rejected', { label: 'Reddedildi', tone: 'error', group: 'cancelled' }],
  ['failed', { label: 'Başarısız', tone: 'error', group: 'cancelled' }],
  ['paid', { label: 'Ödendi', tone: 'success' }],
  ['partially_paid', { label: 'Kısmi Ödendi', tone: 'warning' }],
  ['overdue', { label: 'Gecikmiş', tone: 'error' }],
  ['available', { label: 'Stokta', tone: 'success' }],
  ['low_stock', { label: 'Az Kaldı', tone: 'warning' }],
  ['out_of_stock', { label: 'Tükendi', tone: 'error' }],
]);

const normalised = (status: string) => status.toLowerCase().trim();

/** Every known status key with its label, tone and order group, in the vocabulary's order. */
export const statusVocabulary: readonly (StatusEntry & { readonly key: string })[] = [...vocabulary].map(
  ([key, entry]) => ({ key, ...entry }),
);

/** The label and tone of a status key from the API; an unknown key is shown exactly as given, in grey. */
export function statusBadgeProps(status: string): StatusBadgeLook {
  const entry = vocabulary.get(normalised(status));
  return entry ? { label: entry.label, tone: entry.tone } : { label: status, tone: 'neutral' };
}

/** The order group of a status key; none for an unknown key, which is listed under "Tümü" only. */
export function orderGroupOf(status: string): OrderGroup | undefined {
  return vocabulary.get(normalised(status))?.group;
}

export interface StatusBadgeProps {
  status: string;
  /** The smaller variant used inside list rows. */
  dense?: boolean;
}

/** A pill with a coloured dot and the status's Turkish label. */
export function StatusBadge({ status, dense = false }: StatusBadgeProps) {
  const { label, tone } = statusBadgeProps(status);
  const { background, foreground, text } = statusToneColors[tone];
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: pxToRem(6),
        borderRadius: '20px',
        backgroundColor: background,
        color: text,
        padding: dense ? `${pxToRem(2)} ${pxToRem(8)}` : `${pxToRem(4)} ${pxToRem(10)}`,
        fontSize: pxToRem(dense ? 11 : 12),
        fontWeight: 500,
        lineHeight: 1.2,
        whiteSpace: 'pre',
      }}
    >
      <Box
        component="span"
        aria-hidden
        sx={{ width: pxToRem(6), height: pxToRem(6), borderRadius: '50%', backgroundColor: foreground, flexShrink: 0 }}
      />
      {label}
    </Box>
  );
}
