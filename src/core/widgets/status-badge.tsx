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

const vocabulary = new Map<string, { readonly label: string; readonly tone: StatusTone }>([
  ['draft', { label: 'Taslak', tone: 'neutral' }],
  ['new', { label: 'Yeni', tone: 'neutral' }],
  ['pending', { label: 'Bekliyor', tone: 'neutral' }],
  ['confirmed', { label: 'Onaylı', tone: 'primary' }],
  ['approved', { label: 'Onaylı', tone: 'primary' }],
  ['open', { label: 'Açık', tone: 'primary' }],
  ['active', { label: 'Aktif', tone: 'primary' }],
  ['shipped', { label: 'Yolda', tone: 'info' }],
  ['in_transit', { label: 'Yolda', tone: 'info' }],
  ['partial', { label: 'Kısmi', tone: 'info' }],
  ['delivered', { label: 'Teslim', tone: 'success' }],
  ['completed', { label: 'Tamamlandı', tone: 'success' }],
  ['closed', { label: 'Kapandı', tone: 'success' }],
  ['paid', { label: 'Ödendi', tone: 'success' }],
  ['invoiced', { label: 'Faturalı', tone: 'warning' }],
  ['partially_paid', { label: 'Kısmi Ödendi', tone: 'warning' }],
  ['overdue', { label: 'Gecikmiş', tone: 'error' }],
  ['cancelled', { label: 'İptal', tone: 'error' }],
  ['rejected', { label: 'Reddedildi', tone: 'error' }],
  ['failed', { label: 'Başarısız', tone: 'error' }],
  ['available', { label: 'Stokta', tone: 'success' }],
  ['low_stock', { label: 'Az Kaldı', tone: 'warning' }],
  ['out_of_stock', { label: 'Tükendi', tone: 'error' }],
]);

export interface StatusBadgeLook {
  readonly label: string;
  readonly tone: StatusTone;
}

/** Every known status key with its label and tone, in the vocabulary's order. */
export const statusVocabulary: readonly (StatusBadgeLook & { readonly key: string })[] = [...vocabulary].map(
  ([key, look]) => ({ key, ...look }),
);

/** The label and tone of a status key from the API; an unknown key is shown exactly as given, in grey. */
export function statusBadgeProps(status: string): StatusBadgeLook {
  return vocabulary.get(status.toLowerCase().trim()) ?? { label: status, tone: 'neutral' };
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
