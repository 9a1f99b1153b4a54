import Box from '@mui/material/Box';
import { paths } from '@/config/paths';
import { useNavigation } from '@/core/navigation';
import { useAppStore } from '@/core/state';
import { AppButton } from '@/core/widgets/app-button';
import { PasswordField } from '@/core/widgets/password-field';
import { useSubmit } from '@/core/widgets/use-submit';
import { authStateProvider } from '../providers/auth-provider';
import { AuthFormFrame, AuthSwitchLink } from '../widgets/auth-form-frame';
import { BrandBand } from '../widgets/brand-band';
import { EmailField } from '../widgets/email-field';
import { PrimaryAction } from '../widgets/short-viewport';
import { checkLoginForm, type LoginForm } from '../../domain/login-form-checks';
import { useCheckedForm } from '../use-checked-form';

function LoginHero() {
  return <BrandBand title="Velmirt" subtitle="Müşteri Portalı" />;
}

const emptyForm: LoginForm = { email: '', password: '' };

/** Sign-in. On success the router takes the customer on; this screen only reports failures. */
export function LoginPage() {
  const store = useAppStore();
  const navigation = useNavigation();
  const { form, errors, edit, passes } = useCheckedForm(emptyForm, checkLoginForm);
  const { busy, submit } = useSubmit();

  const signIn = () => {
    if (!passes()) return;
    void submit(() => authStateProvider.read(store).login(form.email.trim(), form.password));
  };

  return (
    <AuthFormFrame band={<LoginHero />} onSubmit={signIn}>
      <EmailField value={form.email} onChange={edit('email')} error={errors.email} />
      <Box>
        <PasswordField
          label="Şifre"
          autoComplete="current-password"
          value={form.password}
          onChange={edit('password')}
          error={errors.password}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 0.5 }}>
          <AppButton variant="ghost" label="Şifremi Unuttum" onPressed={() => navigation.push(paths.forgotPassword())} />
        </Box>
      </Box>
      <PrimaryAction>
        <AppButton variant="primary" label="Giriş Yap" submit isLoading={busy} onPressed={signIn} />
      </PrimaryAction>
      <AuthSwitchLink label="Hesabın yok mu? Kayıt Ol" onPressed={() => navigation.go(paths.register())} />
    </AuthFormFrame>
  );
}
