import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colors } from '@/core/theme/colors';
import { StatusBadge, statusVocabulary, type OrderGroup } from '@/core/widgets/status-badge';

type GuideSection = OrderGroup | 'other';

// The orders screen's chips, in their order, then the invoice and stock states that no chip lists.
const sections: readonly { readonly key: GuideSection; readonly title: string; readonly meaning: string }[] = [
  { key: 'open', title: 'Açık siparişler', meaning: 'Sipariş sürüyor: hazırlanıyor, yolda ya da bekletiliyor.' },
  { key: 'completed', title: 'Tamamlanan siparişler', meaning: 'Sipariş teslim edildi ya da faturalandı.' },
  { key: 'cancelled', title: 'İptal edilen siparişler', meaning: 'Sipariş iptal edildi ya da reddedildi.' },
  { key: 'other', title: 'Fatura ve stok', meaning: 'Ödemelerin ve ürünlerin durumu.' },
];

/** Each badge the app can show, under the orders filter it belongs to; drawn from the status vocabulary itself. */
export function StatusGuide() {
  return (
    <Box
      component="ul"
      aria-label="Durum rozetleri"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      {sections.map((section) => {
        const entries = statusVocabulary.filter((entry) => (entry.group ?? 'other') === section.key);
        // Two keys may share a label ("Onaylı", "Yolda"); the guide shows each label once.
        const badges = entries.filter((entry, i) => entries.findIndex((e) => e.label === entry.label) === i);
        return (
          <Box component="li" key={section.key}>
            <Typography variant="titleSmall" component="h3" sx={{ mb: 0.5 }}>
              {section.title}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
              {badges.map((entry) => (
                <StatusBadge key={entry.key} status={entry.key} />
              ))}
            </Box>
            <Typography variant="bodySmall" sx={{ color: colors.mutedText, mt: 0.5 }}>
              {section.meaning}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
