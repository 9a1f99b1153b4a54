import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import LockResetOutlinedIcon from '@mui/icons-material/LockResetOutlined';
import NotificationsActiveOutlinedIcon from '@mui/icons-material/NotificationsActiveOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { paths } from '@/config/paths';
import { errorMessage } from '@/core/error/error-message';
import { useNavigation } from '@/core/navigation';
import { useAppStore, useNotifier, useRead } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { AppButton } from '@/core/widgets/app-button';
import { snackBarProvider } from '@/core/widgets/snack-bar';
import { useSubmit } from '@/core/widgets/use-submit';
import { authRepositoryProvider, authStateProvider } from '@/features/auth';
import { pushEnabledFor, pushSettingProvider } from '@/features/notifications';
import { AccountScreen } from '../widgets/account-screen';
import { AccountSection } from '../widgets/account-section';

/** The signed-in customer as the session holds them, the push setting, and a password change by e-mail. */
export function AccountSettingsPage() {
  const [{ user }] = useNotifier(authStateProvider);
  const fields = [
    { label: 'Ad Soyad', value: user?.fullName },
    { label: 'E-posta', value: user?.email },
    { label: 'Telefon', value: user?.phone },
    { label: 'Firma', value: user?.companyName },
  ];
  return (
    <AccountScreen title="Hesap Ayarları">
      <AccountSection title="Hesap Bilgileri">
        <Box component="dl" sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {fields.map(({ label, value }) => (
            <Box key={label}>
              <Typography component="dt" variant="bodySmall" sx={{ color: colors.mutedText }}>
                {label}
              </Typography>
              <Typography component="dd" sx={{ m: 0, overflowWrap: 'anywhere' }}>
                {value?.trim() || '—'}
              </Typography>
            </Box>
          ))}
        </Box>
        <Typography variant="bodySmall" sx={{ color: colors.mutedText, mt: 2 }}>
          Bilgilerinizi değiştirmek için müşteri temsilcinizle iletişime geçin.
        </Typography>
      </AccountSection>
      <AccountSection title="Ayarlar" padding={0}>
        <PushSettingRow />
        <Divider />
        <Box sx={{ p: 2 }}>
          <PasswordChangeButton email={user?.email} />
        </Box>
      </AccountSection>
    </AccountScreen>
  );
}

function PushSettingRow() {
  const navigation = useNavigation();
  const [{ user }] = useNotifier(authStateProvider);
  // Watched so that a change made on the settings screen shows here on return.
  const [setting] = useNotifier(pushSettingProvider);
  return (
    <ButtonBase
      onClick={() => navigation.push(paths.notificationSettings())}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, px: 2, py: 1.5, minHeight: 56, textAlign: 'left' }}
    >
      <NotificationsActiveOutlinedIcon sx={{ color: colors.primary }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge">Push Bildirimleri</Typography>
        <Typography variant="bodySmall" sx={{ color: colors.mutedText }}>
          {pushEnabledFor(setting, user) ? 'Açık' : 'Kapalı'}
        </Typography>
      </Box>
      <ChevronRightIcon sx={{ color: colors.faintText }} />
    </ButtonBase>
  );
}

/** Sends the reset link to the customer's own address; says whether it went. */
function PasswordChangeButton({ email }: { email: string | undefined }) {
  const store = useAppStore();
  const snackBar = useRead(snackBarProvider);
  const { busy, submit } = useSubmit({ tone: 'error' });

  const send = (to: string) =>
    void submit(
      () =>
        authRepositoryProvider
          .read(store)
          .forgotPassword(to)
          .then(() => undefined, errorMessage),
      {
        onSuccess: () =>
          snackBar.show({ message: `Şifre sıfırlama bağlantısı ${to} adresine gönderildi.`, tone: 'success' }),
      },
    );

  return (
    <>
      <AppButton
        variant="secondary"
        label="Şifremi Değiştir"
        icon={<LockResetOutlinedIcon />}
        expand
        isLoading={busy}
        onPressed={email ? () => send(email) : undefined}
      />
      <Typography variant="bodySmall" sx={{ color: colors.mutedText, mt: 1 }}>
        Yeni şifre belirlemeniz için e-posta adresinize bir bağlantı gönderilir.
      </Typography>
    </>
  );
}
