import EmailOutlined from '@mui/icons-material/EmailOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { useState } from 'react';
import { useNavigation } from '@/core/navigation';
import { useAppStore, useRead } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { AppButton } from '@/core/widgets/app-button';
import { AppTextField } from '@/core/widgets/app-text-field';
import { PasswordField } from '@/core/widgets/password-field';
import { snackBarProvider } from '@/core/widgets/snack-bar';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';
import { authStateProvider } from '../providers/auth-provider';
import { AuthFormFrame, AuthSwitchLink } from '../widgets/auth-form-frame';
import { BrandBand } from '../widgets/brand-band';
import { PrimaryAction } from '../widgets/short-viewport';
import { hasErrors, type FieldErrors } from './login-page-checks';
import { checkRegisterForm, type RegisterForm } from './register-page-checks';

function HeroBand() {
  return <BrandBand title="Hesap Oluştur" subtitle="Velmirt'e katıl" />;
}

const emptyForm: RegisterForm = { fullName: '', email: '', phone: '', password: '', passwordAgain: '' };

/** Registration. On success the router takes the new customer on; this screen only reports failures. */
export function RegisterPage() {
  const store = useAppStore();
  const snackBar = useRead(snackBarProvider);
  const navigation = useNavigation();
  const mounted = useMountedRef();
  const [form, setForm] = useState<RegisterForm>(emptyForm);
  // Set on submit only: typing after a failed submit does not re-check.
  const [errors, setErrors] = useState<FieldErrors<RegisterForm>>({});
  const [busy, setBusy] = useState(false);

  const edit = (field: keyof RegisterForm) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  const showError = (message: string) =>
    snackBar.show({
      message,
      tone: 'error',
      floating: true,
      icon: <ErrorOutlineOutlined sx={{ color: colors.white }} />,
    });

  const submit = async () => {
    const found = checkRegisterForm(form);
    setErrors(found);
    if (hasErrors(found)) return;
    if (form.password !== form.passwordAgain) {
      showError('Şifreler eşleşmiyor');
      return;
    }
    setBusy(true);
    const message = await authStateProvider
      .read(store)
      .register(form.email.trim(), form.fullName.trim(), form.password, form.phone.trim());
    if (!mounted.current) return;
    setBusy(false);
    if (message !== undefined) showError(message);
  };

  return (
    <AuthFormFrame band={<HeroBand />}>
      <AppTextField
        label="Ad Soyad"
        hint="Ahmet Yılmaz"
        icon={<PersonOutlined />}
        autoComplete="name"
        autoCapitalize="words"
        value={form.fullName}
        onChange={edit('fullName')}
        error={errors.fullName}
      />
      <AppTextField
        label="E-posta"
        hint="ornek@firma.com"
        icon={<EmailOutlined />}
        type="email"
        inputMode="email"
        autoComplete="email"
        value={form.email}
        onChange={edit('email')}
        error={errors.email}
      />
      <AppTextField
        label="Telefon"
        hint="05XX XXX XX XX"
        icon={<PhoneOutlined />}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        value={form.phone}
        onChange={edit('phone')}
        error={errors.phone}
      />
      <PasswordField
        label="Şifre"
        hint="••••••••"
        autoComplete="new-password"
        value={form.password}
        onChange={edit('password')}
        error={errors.password}
      />
      <PasswordField
        label="Şifre (tekrar)"
        hint="••••••••"
        autoComplete="new-password"
        value={form.passwordAgain}
        onChange={edit('passwordAgain')}
        error={errors.passwordAgain}
      />
      <PrimaryAction>
        <AppButton variant="primary" label="Hesap Oluştur" isLoading={busy} onPressed={() => void submit()} />
      </PrimaryAction>
      <AuthSwitchLink label="Hesabın var mı? Giriş Yap" onPressed={() => navigation.go('/login')} />
    </AuthFormFrame>
  );
}
