import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colors } from '@/core/theme/colors';
import { StatusBadge, statusVocabulary, type StatusTone } from '@/core/widgets/status-badge';

// The colours carry the meaning, so the guide explains them tone by tone, from not started to failed.
const toneOrder: readonly StatusTone[] = ['neutral', 'primary', 'info', 'success', 'warning', 'error'];

const toneMeaning: Record<StatusTone, string> = {
  neutral: 'Henüz başlamadı.',
  primary: 'Kabul edildi.',
  info: 'Devam ediyor.',
  success: 'Tamamlandı ya da stokta var.',
  warning: 'İlginizi bekliyor.',
  error: 'Başarısız oldu, gecikti ya da stokta yok.',
};

/** Each badge the app can show, with what its colour means; drawn from the status vocabulary itself. */
export function StatusGuide() {
  return (
    <Box
      component="ul"
      aria-label="Durum rozetleri"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      {toneOrder.map((tone) => {
        const entries = statusVocabulary.filter((entry) => entry.tone === tone);
        // Two keys may share a label ("Onaylı", "Yolda"); the guide shows each label once.
        const badges = entries.filter((entry, i) => entries.findIndex((e) => e.label === entry.label) === i);
        if (badges.length === 0) return null;
        return (
          <Box component="li" key={tone}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
              {badges.map((entry) => (
                <StatusBadge key={entry.key} status={entry.key} />
              ))}
            </Box>
            <Typography variant="bodySmall" sx={{ color: colors.mutedText, mt: 0.5 }}>
              {toneMeaning[tone]}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
