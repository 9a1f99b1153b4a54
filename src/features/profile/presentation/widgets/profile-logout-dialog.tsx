import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { AppButton } from '@/core/widgets/app-button';

export interface LogoutDialogProps {
  open: boolean;
  /** The question; by default whether to end the session. */
  message?: string;
  /** The sign-out is under way: the confirm button shows it and takes no presses. */
  busy?: boolean;
  onCancel: () => void;
  /** Runs once per opening: the dialog stays clickable while it fades out. */
  onConfirm: () => void;
}

/** Asks before ending the session. */
export function LogoutDialog({ open, message = 'Oturumunuzu kapatmak istediğinize emin misiniz?', busy = false, onCancel, onConfirm }: LogoutDialogProps) {
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId}>Çıkış Yap</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>{message}</DialogContentText>
      </DialogContent>
      {/* Both actions are app buttons, so they share one height. */}
      <DialogActions>
        <AppButton variant="ghost" label="İptal" onPressed={onCancel} />
        <AppButton
          variant="danger"
          label="Çıkış Yap"
          expand={false}
          isLoading={busy}
          onPressed={open ? onConfirm : undefined}
        />
      </DialogActions>
    </Dialog>
  );
}
