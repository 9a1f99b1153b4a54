import { useState } from 'react';
import { hasErrors, type FieldErrors } from '../domain/login-form-checks';

/** A form of text fields, checked only when the customer submits it. */
export function useCheckedForm<F extends Record<keyof F, string>>(initial: F, check: (form: F) => FieldErrors<F>) {
  const [form, setForm] = useState<F>(initial);
  // Set on submit only: typing after a failed submit does not re-check.
  const [errors, setErrors] = useState<FieldErrors<F>>({});

  const edit = (field: keyof F) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  /** Checks every field, shows the messages of those that fail, and tells whether all passed. */
  const passes = (): boolean => {
    const found = check(form);
    setErrors(found);
    return !hasErrors(found);
  };

  return { form, errors, edit, passes, showErrors: setErrors };
}
