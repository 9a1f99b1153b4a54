import LinkOffOutlined from '@mui/icons-material/LinkOffOutlined';
import Box from '@mui/material/Box';
import { paths } from '@/config/paths';
import { useNavigation } from '@/core/navigation';
import { useNotifier } from '@/core/state';
import { AppButton } from '@/core/widgets/app-button';
import { EmptyState } from '@/core/widgets/empty-state';
import { ScreenAppBar } from '@/core/widgets/screen-app-bar';
import { ScreenMain } from '@/core/widgets/screen-main';
import { authStateProvider } from '@/features/auth/presentation/providers/auth-provider';

/** A path that matches no screen (a mistyped link, an account page not built yet), with a way on. */
export function NotFoundPage() {
  const navigation = useNavigation();
  const [session] = useNotifier(authStateProvider);
  const signedIn = session.isAuthenticated;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title="Sayfa bulunamadı" />
      <ScreenMain sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <EmptyState
          icon={<LinkOffOutlined />}
          title="Bu adreste bir sayfa yok"
          message="Bağlantı hatalı olabilir ya da bu sayfa henüz hazır değil."
          action={
            signedIn ? (
              <AppButton label="Ana Sayfaya Dön" expand={false} onPressed={() => navigation.go(paths.home())} />
            ) : (
              <AppButton label="Giriş Ekranına Dön" expand={false} onPressed={() => navigation.go(paths.login())} />
            )
          }
        />
      </ScreenMain>
    </Box>
  );
}
