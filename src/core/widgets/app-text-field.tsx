import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useId, useState, type HTMLAttributes, type ReactNode } from 'react';
import { labelTransform } from '@/core/theme/app-theme';

export interface AppTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** Leading icon. */
  icon?: ReactNode;
  /** The message shown under the field; marks the field as failing. */
  error?: string;
  /** Shown when the field is empty and its label has floated. */
  hint?: string;
  type?: 'text' | 'email' | 'tel' | 'password';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  autoCapitalize?: 'off' | 'none' | 'sentences' | 'words' | 'characters';
  /** Trailing control, such as a show-password button. */
  trailing?: ReactNode;
}

/**
 * A filled input with a floating label. The label rests inside the field, after the
 * icon, and floats up only when the field has focus or content (MUI would float it
 * whenever there is a leading icon).
 */
export function AppTextField({ label, value, onChange, icon, error, hint, type = 'text', inputMode, autoComplete, autoCapitalize, trailing }: AppTextFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  const place = icon ? labelTransform.withIcon : labelTransform.plain;
  return (
    <TextField
      id={id}
      variant="filled"
      fullWidth
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      error={error !== undefined}
      helperText={error}
      placeholder={hint}
      type={type}
      autoComplete={autoComplete}
      sx={{
        // A value the browser filled in before any input event still lifts the label.
        '&:has(input:-webkit-autofill) .MuiInputLabel-root': { transform: place(true) },
      }}
      slotProps={{
        inputLabel: { shrink: floating, sx: { transform: place(false), '&.MuiInputLabel-shrink': { transform: place(true) } } },
        htmlInput: { inputMode, autoCapitalize },
        input: {
          startAdornment: icon ? <InputAdornment position="start">{icon}</InputAdornment> : undefined,
          endAdornment: trailing ? <InputAdornment position="end">{trailing}</InputAdornment> : undefined,
        },
      }}
    />
  );
}
