import EmailOutlined from '@mui/icons-material/EmailOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppException } from '@/core/error/app-exception';
import { useAppStore, useRead } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { AppButton } from '@/core/widgets/app-button';
import { AppTextField } from '@/core/widgets/app-text-field';
import { snackBarProvider } from '@/core/widgets/snack-bar';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';
import { authRepositoryProvider } from '../../data/repositories/auth-repository';
import { PrimaryAction } from '../widgets/short-viewport';
import { RecoveryFrame } from './forgot-password-page-frame';
import { checkEmail } from './login-page-checks';

/** Asks for a reset link by e-mail; afterwards shows only the confirmation. */
export function ForgotPasswordPage() {
  const store = useAppStore();
  const snackBar = useRead(snackBarProvider);
  const mounted = useMountedRef();
  const [email, setEmail] = useState('');
  // Set on submit only: typing after a failed submit does not re-check.
  const [error, setError] = useState<string>();
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);

  const submit = async () => {
    const found = checkEmail(email);
    setError(found);
    if (found !== undefined) return;
    setBusy(true);
    const failure = await authRepositoryProvider
      .read(store)
      .forgotPassword(email.trim())
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    if (!mounted.current) return;
    setBusy(false);
    // Asked too often: the server's words say when to try again, the same for every address.
    if (failure instanceof AppException && failure.statusCode === 429) {
      snackBar.show({ message: failure.message });
      return;
    }
    // Otherwise the answer is the same whatever happened, so nobody learns which addresses are registered.
    setSent(true);
  };

  return (
    <RecoveryFrame title="Şifremi Unuttum">
      {sent ? (
        <Typography sx={{ textAlign: 'center' }}>
          Eğer bu e-posta kayıtlıysa, şifre sıfırlama bağlantısı gönderildi. Lütfen e-postanızı kontrol edin.
        </Typography>
      ) : (
        <Box
          component="form"
          noValidate
          onSubmit={(event) => event.preventDefault()}
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2 }}
        >
          <Typography sx={{ color: colors.mutedText }}>
            E-posta adresinizi girin, size sıfırlama bağlantısı gönderelim.
          </Typography>
          <AppTextField
            label="E-posta"
            icon={<EmailOutlined />}
            type="email"
            inputMode="email"
            autoComplete="email"
            value={email}
            onChange={setEmail}
            error={error}
          />
          <PrimaryAction>
            <AppButton
              variant="primary"
              label="Sıfırlama Bağlantısı Gönder"
              isLoading={busy}
              onPressed={email.trim() === '' ? undefined : () => void submit()}
            />
          </PrimaryAction>
        </Box>
      )}
    </RecoveryFrame>
  );
}
