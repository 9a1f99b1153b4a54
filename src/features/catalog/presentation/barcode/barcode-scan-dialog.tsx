/*
 * Shows a barcode scan over the whole screen and, when it ends without a product, a panel saying
 * why. The hook owns the scan and returns its current step; the dialog only turns that step into a
 * picture, a status line or a panel. Control goes round: the video element mounts, its node enters
 * state, the hook scans with it, and the panel's button starts the next attempt. A found product
 * or a cancelled host scanner sets no step and leaves through the handlers, so the parent has to
 * close the dialog.
 */
import CloseIcon from '@mui/icons-material/Close';
import NoPhotographyOutlinedIcon from '@mui/icons-material/NoPhotographyOutlined';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useId, useState, type ReactNode } from 'react';
import { colors } from '@/core/theme/colors';
import { AppButton } from '@/core/widgets/app-button';
import { EmptyState } from '@/core/widgets/empty-state';
import { useBarcodeScan, type ScanHandlers, type ScanStep } from './use-barcode-scan';

export interface BarcodeScanDialogProps extends ScanHandlers {
  onClose: () => void;
}

/**
 * The ratio fixes the box's shape before any picture arrives: 360 px wide makes 480 px tall, but a
 * 700 px high window caps it at 420, and `cover` crops the picture to fit.
 */
const previewLook = {
  width: '100%',
  aspectRatio: '3 / 4',
  maxHeight: '60vh',
  objectFit: 'cover',
  backgroundColor: colors.text,
  borderRadius: '16px',
  display: 'block',
} as const;
// The theme rounds dialogs; over the whole screen the corners stay square.
const fullScreenLook = { borderRadius: 0 } as const;
const closeLook = { position: 'absolute', right: 4, top: 4, padding: '12px' } as const;

/**
 * One text explains both the browser and the app, since the `denied` step carries nothing to tell
 * them apart.
 */
const denied =
  'Barkod okutmak için kameraya izin verin: tarayıcıda adres çubuğundaki simgeye dokunup Kamera için "İzin ver"i seçin; ' +
  "uygulamada telefonun Ayarlar › Uygulamalar › Velmirt › İzinler bölümünden Kamera'yı açın. Sonra Tekrar Dene'ye dokunun.";

function Problem({
  step,
  onRetry,
}: {
  /**
   * Leaves the four steps that end a scan, so the switch below needs no default; a step added to
   * `ScanStep` needs a case here or a place in this exclusion.
   */
  step: Exclude<ScanStep, { step: 'scanning' | 'searching' }>;
  onRetry: () => void;
}) {
  const retry = (label: string) => <AppButton variant="secondary" label={label} onPressed={onRetry} />;
  const panel = (icon: ReactNode, title: string, message: string, again = 'Tekrar Dene') => (
    <EmptyState icon={icon} title={title} message={message} action={retry(again)} />
  );
  switch (step.step) {
    // Also reached without a search, when the code read is over the hook's length limit.
    case 'notFound':
      return panel(<SearchOffIcon />, 'Bu barkodla ürün bulunamadı', `Okunan barkod: ${step.code}`, 'Tekrar Tara');
    case 'denied':
      return panel(<NoPhotographyOutlinedIcon />, 'Kamera izni verilmedi', denied);
    // A scanner whose `scan` rejects ends here too: the hook turns the rejection into this
    // outcome.
    case 'unavailable':
      return panel(
        <NoPhotographyOutlinedIcon />,
        'Kamera açılamadı',
        'Kullanılabilir bir kamera bulunamadı ya da tarayıcı ilk kullanım için hazırlanıyor. Biraz sonra tekrar deneyin.',
      );
    case 'failed':
      return panel(
        <SearchOffIcon />,
        'Ürün aranamadı',
        step.offline
          ? 'Sunucuya ulaşılamadı. Bağlantınızı kontrol edip tekrar deneyin.'
          : 'Barkod okundu ama ürün aranırken bir sorun oldu. Tekrar deneyin.',
      );
  }
}

/** The camera with the code being read, then what became of it. */
export default function BarcodeScanDialog({ onClose, onFound, onCancel }: BarcodeScanDialogProps) {
  const titleId = useId();
  // A state, not a ref: the dialog puts its content in the page a moment after it opens.
  const [preview, setPreview] = useState<HTMLVideoElement | null>(null);
  const { step, drawsPreview, retry } = useBarcodeScan(preview, { onFound, onCancel });
  // Keep this a `const` tested on `step`: TypeScript narrows through it, which lets `Problem`
  // accept `step` below.
  const reading = step.step === 'scanning' || step.step === 'searching';

  // The video is hidden, not removed, while a panel shows: removing it would set `preview` to null
  // and run the hook's effect again.
  return (
    <Dialog open fullScreen onClose={onClose} aria-labelledby={titleId} slotProps={{ paper: { sx: fullScreenLook } }}>
      <DialogTitle id={titleId} component="h1" variant="titleLarge" sx={{ pr: 8 }}>
        Barkod Tara
      </DialogTitle>
      <IconButton aria-label="Kapat" onClick={onClose} sx={closeLook}>
        <CloseIcon />
      </IconButton>
      <Box component="main" sx={{ flex: 1, px: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {drawsPreview && (
          <Box
            component="video"
            ref={setPreview}
            muted
            playsInline
            aria-label="Kamera görüntüsü"
            sx={[previewLook, !reading && { display: 'none' }]}
          />
        )}
        {reading && (
          <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, color: colors.mutedText }}>
            {step.step === 'searching' ? <CircularProgress size={20} /> : <QrCodeScannerIcon />}
            <Typography>{step.step === 'searching' ? 'Ürün aranıyor…' : 'Barkodu çerçevenin içine tutun'}</Typography>
          </Box>
        )}
        {!reading && <Problem step={step} onRetry={retry} />}
      </Box>
    </Dialog>
  );
}
