import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment, useId, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { colors } from '@/core/theme/colors';
import { fontFamilies } from '@/core/theme/fonts';
import { ErrorNote } from '@/core/widgets/error-note';
import type { BundledLicence } from '../../data/bundled-licences';
import { licenceParagraphs } from './licence-paragraphs';
import { bundledLicencesProvider } from '../providers/licences-provider';

/** Every bundled package with its version and licence; a row opens to the licence text. */
export function LicenceList() {
  const licences = useQuery(bundledLicencesProvider);
  if (licences.isPending) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress size={28} aria-label="Lisanslar yükleniyor" />
      </Box>
    );
  }
  if (licences.isError) {
    return (
      <Box sx={{ p: 2 }}>
        <ErrorNote title="Lisans listesi yüklenemedi" error={licences.error} onRetry={() => void licences.refetch()} />
      </Box>
    );
  }
  return (
    <Box component="ul" aria-label="Lisanslar" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {licences.data.map((licence, i) => (
        <Fragment key={`${licence.name}@${licence.version}`}>
          {i > 0 && <Divider component="li" aria-hidden />}
          <LicenceRow licence={licence} />
        </Fragment>
      ))}
    </Box>
  );
}

const licenceTextLook = {
  px: 2,
  pb: 2,
  display: 'flex',
  flexDirection: 'column',
  gap: 1,
  color: colors.mutedText,
  fontFamily: fontFamilies.jetBrainsMono,
  // Addresses and long names in a licence may be wider than a phone.
  overflowWrap: 'anywhere',
  '& p': { fontFamily: 'inherit' },
  '& span': { display: 'block' },
} as const;

function LicenceRow({ licence }: { licence: BundledLicence }) {
  const [open, setOpen] = useState(false);
  const textId = useId();
  const hasText = licence.text !== '';
  return (
    <Box component="li">
      <ButtonBase
        disabled={!hasText}
        aria-expanded={hasText ? open : undefined}
        aria-controls={hasText ? textId : undefined}
        onClick={() => setOpen(!open)}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: 1, px: 2, py: 1.25, minHeight: 48, textAlign: 'left' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* A button holds phrasing content only: the two lines are spans shown as blocks. */}
          <Typography component="span" sx={{ display: 'block', fontWeight: 600, overflowWrap: 'anywhere' }}>
            <PackageName name={licence.name} />
          </Typography>
          <Typography component="span" variant="bodySmall" sx={{ display: 'block', color: colors.mutedText }}>
            {licence.version} · {licence.license || 'Lisans belirtilmemiş'}
          </Typography>
        </Box>
        {hasText && (
          <ExpandMoreIcon
            sx={{ color: colors.faintText, transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }}
          />
        )}
      </ButtonBase>
      {open && (
        <Box id={textId} sx={licenceTextLook}>
          {licenceParagraphs(licence.text).map((lines, i) => (
            <Typography key={i} variant="bodySmall" sx={{ m: 0 }}>
              {lines.map((line, j) => (
                <span key={j}>{line}</span>
              ))}
            </Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** A scoped package's name may break after its scope first, before a break inside a word. */
function PackageName({ name }: { name: string }) {
  const scope = name.indexOf('/');
  if (!name.startsWith('@') || scope < 0) return name;
  return (
    <>
      {name.slice(0, scope + 1)}
      <wbr />
      {name.slice(scope + 1)}
    </>
  );
}
