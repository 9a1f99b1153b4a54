import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppException, unanswered } from '@/core/error/app-exception';
import { errorMessage } from '@/core/error/error-message';
import { useAppStore } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { AppButton } from '@/core/widgets/app-button';
import { useSubmit } from '@/core/widgets/use-submit';
import { authRepositoryProvider } from '../../data/repositories/auth-repository';
import { EmailField } from '../widgets/email-field';
import { PrimaryAction } from '../widgets/short-viewport';
import { RecoveryForm, RecoveryFrame } from '../widgets/recovery-frame';
import { checkEmail, withoutPasses, type FieldErrors } from '../../domain/login-form-checks';
import { useCheckedForm } from '../use-checked-form';

const emptyForm = { email: '' };
const checkForm = ({ email }: typeof emptyForm): FieldErrors<typeof emptyForm> =>
  withoutPasses({ email: checkEmail(email) });

/** Asks for a reset link by e-mail; afterwards shows only the confirmation. */
/**
 * Why the link may not have gone: no answer, a fault of the server, or too many tries (the same for
 * every address). Any other answer reads as sent, so nobody learns which addresses are registered.
 */
function notSentMessage(error: unknown): string | undefined {
  const status = error instanceof AppException ? error.statusCode : undefined;
  const notSent = unanswered(error) || status === 429 || (status !== undefined && status >= 500);
  return notSent ? errorMessage(error) : undefined;
}

export function ForgotPasswordPage() {
  const store = useAppStore();
  const { form, errors, edit, passes } = useCheckedForm(emptyForm, checkForm);
  const { busy, submit } = useSubmit();
  const [sent, setSent] = useState(false);

  const send = () => {
    if (!passes()) return;
    void submit(
      () =>
        authRepositoryProvider
          .read(store)
          .forgotPassword(form.email.trim())
          .then(() => undefined, notSentMessage),
      { onSuccess: () => setSent(true) },
    );
  };

  return (
    <RecoveryFrame title="Şifremi Unuttum">
      {sent ? (
        <Typography sx={{ textAlign: 'center' }}>
          Eğer bu e-posta kayıtlıysa, şifre sıfırlama bağlantısı gönderildi. Lütfen e-postanızı kontrol edin.
        </Typography>
      ) : (
        <RecoveryForm onSubmit={send}>
          <Typography sx={{ color: colors.mutedText }}>
            E-posta adresinizi girin, size sıfırlama bağlantısı gönderelim.
          </Typography>
          <EmailField value={form.email} onChange={edit('email')} error={errors.email} />
          <PrimaryAction>
            <AppButton
              variant="primary"
              label="Sıfırlama Bağlantısı Gönder"
              submit
              isLoading={busy}
              onPressed={form.email.trim() === '' ? undefined : send}
            />
          </PrimaryAction>
        </RecoveryForm>
      )}
    </RecoveryFrame>
  );
}
