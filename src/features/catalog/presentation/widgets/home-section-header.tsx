import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { textClass } from '@/core/theme/plain-styles';
import './home-section-header.css';

// A 48 px touch target in the room of the 30 px text button, so the header keeps its height; it reaches
// up more than down, keeping 8 px clear of the first tile, and the padding keeps the caption in place.
const seeAllLook = { minHeight: 48, mt: '-14px', mb: '-4px', pt: '16px', pb: '6px' } as const;
const TITLE = `${textClass('titleLarge')} home-section__title`;
const headerLook = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1.5 } as const;

interface HomeSectionHeaderProps {
  /** The id the section is labelled by. */
  titleId: string;
  title: string;
  onSeeAll: () => void;
}

/** A home section's title, with "Tümünü Gör" at its end. */
export function HomeSectionHeader({ titleId, title, onSeeAll }: HomeSectionHeaderProps) {
  return (
    <Box sx={headerLook}>
      <h2 id={titleId} className={TITLE}>
        {title}
      </h2>
      <Button variant="text" onClick={onSeeAll} sx={seeAllLook}>
        Tümünü Gör
      </Button>
    </Box>
  );
}
