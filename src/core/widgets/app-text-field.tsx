import FilledInput from '@mui/material/FilledInput';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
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
 * whenever there is a leading icon). Built from the input's own parts rather than
 * MUI's TextField, which would bring its whole select and menu machinery along.
 */
export function AppTextField({
  label,
  value,
  onChange,
  icon,
  error,
  hint,
  type = 'text',
  inputMode,
  autoComplete,
  autoCapitalize,
  trailing,
}: AppTextFieldProps) {
  const id = useId();
  const helperId = error ? `${id}-helper-text` : undefined;
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  const place = icon ? labelTransform.withIcon : labelTransform.plain;
  return (
    <FormControl
      variant="filled"
      fullWidth
      error={error !== undefined}
      sx={{
        // A value the browser filled in before any input event still lifts the label.
        '&:has(input:-webkit-autofill) .MuiInputLabel-root': { transform: place(true) },
      }}
    >
      <InputLabel
        htmlFor={id}
        id={`${id}-label`}
        shrink={floating}
        sx={{ transform: place(false), '&.MuiInputLabel-shrink': { transform: place(true) } }}
      >
        {label}
      </InputLabel>
      <FilledInput
        id={id}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hint}
        type={type}
        autoComplete={autoComplete}
        inputProps={{ inputMode, autoCapitalize }}
        aria-describedby={helperId}
        startAdornment={icon ? <InputAdornment position="start">{icon}</InputAdornment> : undefined}
        endAdornment={trailing ? <InputAdornment position="end">{trailing}</InputAdornment> : undefined}
      />
      {error && <FormHelperText id={helperId}>{error}</FormHelperText>}
    </FormControl>
  );
}
