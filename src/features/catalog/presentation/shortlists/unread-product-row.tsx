import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useDerived } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { twoLineClamp } from '@/core/theme/two-line-clamp';
import { AppCard } from '@/core/widgets/app-card';
import { FavouriteButton } from '../favourites/favourite-button';
import { favouriteIdsProvider } from '../favourites/favourites-provider';

interface UnreadProductRowProps {
  product: { readonly id: string; readonly name: string };
  /** Why nothing more of it is shown. */
  note: string;
}

const contentLook = { display: 'flex', alignItems: 'center', gap: 1.5, minHeight: 48 } as const;
const textLook = { flex: 1, minWidth: 0 } as const;
const nameLook = { ...twoLineClamp, fontWeight: 600 } as const;
const noteLook = { color: colors.mutedText } as const;

/**
 * A shortlisted product whose current record could not be read: its name and why, and the heart
 * of a favourite, so one no longer sold can be taken off the list.
 */
export function UnreadProductRow({ product, note }: UnreadProductRowProps) {
  const favourite = useDerived(favouriteIdsProvider).has(product.id);
  return (
    <AppCard padding="12px">
      <Box sx={contentLook}>
        <Box sx={textLook}>
          <Typography variant="titleSmall" component="h2" sx={nameLook}>
            {product.name}
          </Typography>
          <Typography variant="bodySmall" sx={noteLook}>
            {note}
          </Typography>
        </Box>
        {favourite && <FavouriteButton product={product} look="row" />}
      </Box>
    </AppCard>
  );
}
