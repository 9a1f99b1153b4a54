import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Env } from '@/config/env';
import { colors } from '@/core/theme/colors';

/** A dialable form of a phone number as people write it: "+90 212 555 01 01" → "+902125550101". */
function telLink(phone: string): string {
  return `tel:${phone.replace(/[^\d+]/g, '')}`;
}

/** The company's support e-mail and phone, each a link that opens the mail or phone app; for a card without padding. */
export function SupportContact() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <ContactLink icon={<EmailOutlinedIcon />} label="E-posta" value={Env.supportEmail} href={`mailto:${Env.supportEmail}`} />
      <Divider />
      <ContactLink icon={<PhoneOutlinedIcon />} label="Telefon" value={Env.supportPhone} href={telLink(Env.supportPhone)} />
    </Box>
  );
}

function ContactLink({ icon, label, value, href }: { icon: ReactNode; label: string; value: string; href: string }) {
  return (
    <ButtonBase
      component="a"
      href={href}
      sx={{ justifyContent: 'flex-start', gap: 2, px: 2, py: 1.5, minHeight: 48, textAlign: 'left', color: 'inherit' }}
    >
      <Box sx={{ color: colors.primary, display: 'flex' }}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="bodySmall" sx={{ color: colors.mutedText }}>
          {label}
        </Typography>
        <Typography sx={{ color: colors.primary, fontWeight: 600, overflowWrap: 'anywhere' }}>{value}</Typography>
      </Box>
    </ButtonBase>
  );
}
