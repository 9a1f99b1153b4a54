import EmailOutlined from '@mui/icons-material/EmailOutlined';
import { AppTextField } from '@/core/widgets/app-text-field';

export interface EmailFieldProps {
  value: string;
  onChange: (value: string) => void;
  error?: string;
  hint?: string;
}

/** The e-mail field of the sign-in, registration and recovery forms, with the e-mail keyboard. */
export function EmailField({ value, onChange, error, hint }: EmailFieldProps) {
  return (
    <AppTextField
      label="E-posta"
      hint={hint}
      icon={<EmailOutlined />}
      type="email"
      inputMode="email"
      autoComplete="email"
      value={value}
      onChange={onChange}
      error={error}
    />
  );
}
