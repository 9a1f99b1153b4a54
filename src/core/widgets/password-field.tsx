import IconButton from '@mui/material/IconButton';
import LockOutlined from '@mui/icons-material/LockOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { useState } from 'react';
import { AppTextField } from './app-text-field';

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string;
  hint?: string;
  autoComplete: 'current-password' | 'new-password';
}

/** A password input, shown as dots until its own eye button reveals it. */
export function PasswordField({ label, value, onChange, error, hint, autoComplete }: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <AppTextField
      label={label}
      value={value}
      onChange={onChange}
      error={error}
      hint={hint}
      type={hidden ? 'password' : 'text'}
      autoComplete={autoComplete}
      icon={<LockOutlined />}
      trailing={
        <IconButton
          edge="end"
          aria-label={hidden ? 'Şifreyi göster' : 'Şifreyi gizle'}
          onClick={() => setHidden((h) => !h)}
          // Keeps the focus (and the caret) in the field.
          onMouseDown={(event) => event.preventDefault()}
        >
          {hidden ? <VisibilityOffOutlined /> : <VisibilityOutlined />}
        </IconButton>
      }
    />
  );
}
