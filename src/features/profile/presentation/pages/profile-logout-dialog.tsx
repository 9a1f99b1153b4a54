import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { AppButton } from '@/core/widgets/app-button';

export interface LogoutDialogProps {
  open: boolean;
  onCancel: () => void;
  /** Runs once per opening: the dialog stays clickable while it fades out. */
  onConfirm: () => void;
}

/** Asks before ending the session. */
export function LogoutDialog({ open, onCancel, onConfirm }: LogoutDialogProps) {
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId}>Çıkış Yap</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>Oturumunuzu kapatmak istediğinize emin misiniz?</DialogContentText>
      </DialogContent>
      {/* Both actions are app buttons, so they share one height. */}
      <DialogActions>
        <AppButton variant="ghost" label="İptal" onPressed={onCancel} />
        <AppButton variant="danger" label="Çıkış Yap" expand={false} onPressed={open ? onConfirm : undefined} />
      </DialogActions>
    </Dialog>
  );
}
