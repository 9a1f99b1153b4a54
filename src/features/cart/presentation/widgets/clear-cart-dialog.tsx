import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { AppButton } from '@/core/widgets/app-button';

interface ClearCartDialogProps {
  lineCount: number;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before "Tümünü Sil" empties the cart. */
export function ClearCartDialog({ lineCount, onCancel, onConfirm }: ClearCartDialogProps) {
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog open onClose={onCancel} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId}>Sepeti Boşalt</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>Sepetteki {lineCount} ürün silinecek. Emin misiniz?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <AppButton variant="ghost" label="Vazgeç" onPressed={onCancel} />
        <AppButton variant="danger" label="Tümünü Sil" expand={false} onPressed={onConfirm} />
      </DialogActions>
    </Dialog>
  );
}
