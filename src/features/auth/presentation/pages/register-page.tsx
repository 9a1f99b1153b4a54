import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { paths } from '@/config/paths';
import { useNavigation } from '@/core/navigation';
import { useAppStore, useRead } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { AppButton } from '@/core/widgets/app-button';
import { AppTextField } from '@/core/widgets/app-text-field';
import { PasswordField } from '@/core/widgets/password-field';
import { snackBarProvider } from '@/core/widgets/snack-bar';
import { useSubmit, type FailureLook } from '@/core/widgets/use-submit';
import { authStateProvider } from '../providers/auth-provider';
import { AuthFormFrame, AuthSwitchLink } from '../widgets/auth-form-frame';
import { BrandBand } from '../widgets/brand-band';
import { EmailField } from '../widgets/email-field';
import { PasswordPolicyPreview } from '../widgets/password-policy-preview';
import { PrimaryAction } from '../widgets/short-viewport';
import { checkRegisterForm, registerFieldErrors, type RegisterForm } from '../../domain/register-form-checks';
import { useCheckedForm } from '../use-checked-form';

function HeroBand() {
  return <BrandBand title="Hesap Oluştur" subtitle="Velmirt'e katıl" />;
}

const emptyForm: RegisterForm = { fullName: '', email: '', phone: '', password: '', passwordAgain: '' };

// The error message bar: red, floating, with its icon.
const errorLook: FailureLook = {
  tone: 'error',
  floating: true,
  icon: <ErrorOutlineOutlined sx={{ color: colors.white }} />,
};

/** Registration. On success the router takes the new customer on; this screen only reports failures. */
export function RegisterPage() {
  const store = useAppStore();
  const snackBar = useRead(snackBarProvider);
  const navigation = useNavigation();
  const { form, errors, edit, passes, showErrors } = useCheckedForm(emptyForm, checkRegisterForm);
  const { busy, submit } = useSubmit(errorLook);

  const register = () => {
    if (!passes()) return;
    if (form.password !== form.passwordAgain) {
      snackBar.show({ message: 'Şifreler eşleşmiyor', ...errorLook });
      return;
    }
    void submit(() =>
      authStateProvider
        .read(store)
        .register(form.email.trim(), form.fullName.trim(), form.password, form.phone.trim(), (messages) =>
          showErrors(registerFieldErrors(messages)),
        ),
    );
  };

  return (
    <AuthFormFrame band={<HeroBand />} onSubmit={register}>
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
      <EmailField hint="ornek@firma.com" value={form.email} onChange={edit('email')} error={errors.email} />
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
      <PasswordPolicyPreview text={form.password} />
      <PasswordField
        label="Şifre (tekrar)"
        hint="••••••••"
        autoComplete="new-password"
        value={form.passwordAgain}
        onChange={edit('passwordAgain')}
        error={errors.passwordAgain}
      />
      <PrimaryAction>
        <AppButton variant="primary" label="Hesap Oluştur" submit isLoading={busy} onPressed={register} />
      </PrimaryAction>
      <AuthSwitchLink label="Hesabın var mı? Giriş Yap" onPressed={() => navigation.go(paths.login())} />
    </AuthFormFrame>
  );
}
