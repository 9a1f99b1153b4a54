import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface SubmitFormProps {
  /** Enter or Go in a field, or the form's submit button. */
  onSubmit: () => void;
  sx: SxProps<Theme>;
  children: ReactNode;
}

/** A form the app checks itself, not the browser, and that never reloads the page. */
export function SubmitForm({ onSubmit, sx, children }: SubmitFormProps) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      sx={sx}
    >
      {children}
    </Box>
  );
}
