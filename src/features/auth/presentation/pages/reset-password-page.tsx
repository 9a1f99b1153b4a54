import LockOutlined from '@mui/icons-material/LockOutlined';
import Typography from '@mui/material/Typography';
import { paths } from '@/config/paths';
import { errorMessage } from '@/core/error/error-message';
import { useNavigation } from '@/core/navigation';
import { useAppStore, useRead } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { AppButton } from '@/core/widgets/app-button';
import { AppTextField } from '@/core/widgets/app-text-field';
import { snackBarProvider } from '@/core/widgets/snack-bar';
import { useSubmit } from '@/core/widgets/use-submit';
import { authRepositoryProvider } from '../../data/repositories/auth-repository';
import { PrimaryAction } from '../widgets/short-viewport';
import { RecoveryForm, RecoveryFrame } from '../widgets/recovery-frame';
import { PasswordPolicyPreview } from '../widgets/password-policy-preview';
import { checkResetForm, type ResetForm } from '../../domain/reset-password-form-checks';
import { useCheckedForm } from '../use-checked-form';

const muted = { color: colors.mutedText } as const;

/** Sets a new password with the token of an e-mailed reset link; an empty token is a dead link. */
export function ResetPasswordPage({ token }: { token: string }) {
  return (
    <RecoveryFrame title="Yeni Şifre">
      {token === '' ? (
        <Typography sx={{ ...muted, textAlign: 'center' }}>
          Sıfırlama bağlantısı geçersiz veya süresi dolmuş. Lütfen yeni bir bağlantı talep edin.
        </Typography>
      ) : (
        <ResetPasswordForm token={token} />
      )}
    </RecoveryFrame>
  );
}

const emptyForm: ResetForm = { newPassword: '', passwordAgain: '' };

function ResetPasswordForm({ token }: { token: string }) {
  const store = useAppStore();
  const snackBar = useRead(snackBarProvider);
  const navigation = useNavigation();
  const { form, errors, edit, passes } = useCheckedForm(emptyForm, checkResetForm);
  const { busy, submit } = useSubmit();

  const reset = () => {
    if (!passes()) return;
    void submit(
      () =>
        authRepositoryProvider
          .read(store)
          .resetPassword(form.newPassword, token)
          .then(() => undefined, errorMessage),
      {
        onSuccess: () => {
          // The snack bar host sits above the router, so the message stays over the sign-in screen.
          snackBar.show({ message: 'Şifreniz başarıyla değiştirildi.', durationMs: 4000 });
          navigation.go(paths.login());
        },
      },
    );
  };

  return (
    <RecoveryForm onSubmit={reset}>
      <Typography sx={muted}>Yeni şifrenizi belirleyin. Şifreniz aşağıdaki gereksinimleri karşılamalıdır.</Typography>
      <NewPasswordField
        label="Yeni Şifre"
        value={form.newPassword}
        onChange={edit('newPassword')}
        error={errors.newPassword}
      />
      <PasswordPolicyPreview text={form.newPassword} />
      <NewPasswordField
        label="Şifre Tekrar"
        value={form.passwordAgain}
        onChange={edit('passwordAgain')}
        error={errors.passwordAgain}
      />
      <PrimaryAction>
        <AppButton variant="primary" label="Şifreyi Sıfırla" submit isLoading={busy} onPressed={reset} />
      </PrimaryAction>
    </RecoveryForm>
  );
}

interface NewPasswordFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error: string | undefined;
}

/** Always shown as dots: this screen has no eye button. */
function NewPasswordField(props: NewPasswordFieldProps) {
  return <AppTextField icon={<LockOutlined />} type="password" autoComplete="new-password" {...props} />;
}
