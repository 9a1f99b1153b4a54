import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';

const paperLook = {
  borderTopLeftRadius: '20px',
  borderTopRightRadius: '20px',
  maxHeight: '85vh',
  display: 'flex',
  flexDirection: 'column',
} as const;
const headLook = { display: 'flex', alignItems: 'center', px: 2, pt: 1.5, flexShrink: 0 } as const;
const closeLook = { p: '12px', mr: '-12px' } as const;

interface BottomSheetProps {
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/** A modal sheet from the bottom edge, named by its title, with "Kapat"; focus stays inside while it is open. */
export function BottomSheet({ title, onClose, children }: BottomSheetProps) {
  const titleId = useId();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{ paper: { role: 'dialog', 'aria-modal': true, 'aria-labelledby': titleId, sx: paperLook } }}
    >
      <Box sx={headLook}>
        <Typography id={titleId} variant="titleLarge" component="h2" sx={{ flex: 1 }}>
          {title}
        </Typography>
        <IconButton aria-label="Kapat" onClick={onClose} sx={closeLook}>
          <CloseIcon />
        </IconButton>
      </Box>
      {children}
    </Drawer>
  );
}
