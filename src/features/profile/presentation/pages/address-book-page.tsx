import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import Box from '@mui/material/Box';
import { AppCard } from '@/core/widgets/app-card';
import { EmptyState } from '@/core/widgets/empty-state';
import { AccountScreen } from '../widgets/account-screen';
import { SupportContact } from '../widgets/support-contact';

/** The app keeps no addresses: the company's account manager does, and this says how to reach them. */
export function AddressBookPage() {
  return (
    <AccountScreen title="Adres Defteri">
      <EmptyState
        icon={<LocationOnOutlinedIcon />}
        title="Kayıtlı adres yok"
        message="Teslimat adresleriniz firmanızın hesabında, müşteri temsilciniz tarafından tutulur. Adres eklemek veya değiştirmek için bize ulaşın."
        action={
          <Box sx={{ width: '100%', minWidth: 280, textAlign: 'left' }}>
            <AppCard padding={0}>
              <SupportContact />
            </AppCard>
          </Box>
        }
      />
    </AccountScreen>
  );
}
