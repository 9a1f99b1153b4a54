import Box from '@mui/material/Box';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import { useState } from 'react';
import { useNavigation } from '@/core/navigation';
import { useAppStore, useRead } from '@/core/state';
import { AppButton } from '@/core/widgets/app-button';
import { AppTextField } from '@/core/widgets/app-text-field';
import { PasswordField } from '@/core/widgets/password-field';
import { snackBarProvider } from '@/core/widgets/snack-bar';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';
import { authStateProvider } from '../providers/auth-provider';
import { AuthFormFrame, AuthSwitchLink } from '../widgets/auth-form-frame';
import { BrandBand } from '../widgets/brand-band';
import { PrimaryAction } from '../widgets/short-viewport';
import { checkLoginForm, hasErrors, type FieldErrors, type LoginForm } from './login-page-checks';

function LoginHero() {
  return <BrandBand title="Velmirt" subtitle="Müşteri Portalı" />;
}

/** Sign-in. On success the router takes the customer on; this screen only reports failures. */
export function LoginPage() {
  const store = useAppStore();
  const snackBar = useRead(snackBarProvider);
  const navigation = useNavigation();
  const mounted = useMountedRef();
  const [form, setForm] = useState<LoginForm>({ email: '', password: '' });
  // Set on submit only: typing after a failed submit does not re-check.
  const [errors, setErrors] = useState<FieldErrors<LoginForm>>({});
  const [busy, setBusy] = useState(false);

  const edit = (field: keyof LoginForm) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  const submit = async () => {
    const found = checkLoginForm(form);
    setErrors(found);
    if (hasErrors(found)) return;
    setBusy(true);
    const message = await authStateProvider.read(store).login(form.email.trim(), form.password);
    if (!mounted.current) return;
    setBusy(false);
    if (message !== undefined) snackBar.show({ message });
  };

  return (
    <AuthFormFrame band={<LoginHero />}>
      <AppTextField
        label="E-posta"
        icon={<EmailOutlined />}
        type="email"
        inputMode="email"
        autoComplete="email"
        value={form.email}
        onChange={edit('email')}
        error={errors.email}
      />
      <Box>
        <PasswordField
          label="Şifre"
          autoComplete="current-password"
          value={form.password}
          onChange={edit('password')}
          error={errors.password}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 0.5 }}>
          <AppButton variant="ghost" label="Şifremi Unuttum" onPressed={() => navigation.go('/forgot-password')} />
        </Box>
      </Box>
      <PrimaryAction>
        <AppButton variant="primary" label="Giriş Yap" isLoading={busy} onPressed={() => void submit()} />
      </PrimaryAction>
      <AuthSwitchLink label="Hesabın yok mu? Kayıt Ol" onPressed={() => navigation.go('/register')} />
    </AuthFormFrame>
  );
}
