import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colors } from '@/core/theme/colors';
import { pxToRem } from '@/core/theme/typography';
import { passwordPolicy } from '../../domain/reset-password-form-checks';

/** The policy rows, each marked met or not for the text typed so far. */
export function PasswordPolicyPreview({ text }: { text: string }) {
  return (
    <Box component="ul" aria-label="Şifre gereksinimleri" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      {passwordPolicy.map((rule) => {
        const met = rule.isMet(text);
        const Icon = met ? CheckCircle : RadioButtonUnchecked;
        return (
          <Box component="li" key={rule.label} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Icon
              titleAccess={met ? 'Karşılandı' : 'Karşılanmadı'}
              sx={{ fontSize: pxToRem(16), color: met ? colors.success : colors.faintText }}
            />
            <Typography variant="bodySmall" sx={{ color: met ? colors.text : colors.mutedText }}>
              {rule.label}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
