import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import IconButton from '@mui/material/IconButton';
import { useDerived, useRead } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { AppBarIconButton } from '@/core/widgets/app-bar-icon-button';
import { snackBarProvider } from '@/core/widgets/snack-bar';
import { favouriteIdsProvider, favouritesProvider } from './favourites-provider';

const MESSAGE_MS = 2000;

interface FavouriteButtonProps {
  product: { readonly id: string; readonly name: string };
  /** On the product picture's band (white), or on a list row. */
  look: 'band' | 'row';
}

// A 48 px target whose glyph sits where the row's edge is.
const rowLook = { padding: '12px', color: colors.mutedText, '&[aria-pressed="true"]': { color: colors.error } } as const;

/** Marks the product as a favourite or unmarks it, and says which in a short message. */
export function FavouriteButton({ product, look }: FavouriteButtonProps) {
  const favourite = useDerived(favouriteIdsProvider).has(product.id);
  const favourites = useRead(favouritesProvider);
  const snackBar = useRead(snackBarProvider);
  const toggle = () => {
    const marked = favourites.toggle(product);
    const message = `${product.name} ${marked ? 'favorilere eklendi' : 'favorilerden çıkarıldı'}`;
    snackBar.show({ message, floating: true, durationMs: MESSAGE_MS });
  };
  const label = favourite ? 'Favorilerden çıkar' : 'Favorilere ekle';
  const icon = favourite ? <FavoriteIcon /> : <FavoriteBorderIcon />;
  if (look === 'band') {
    return (
      <AppBarIconButton aria-label={label} aria-pressed={favourite} color="inherit" onClick={toggle}>
        {icon}
      </AppBarIconButton>
    );
  }
  return (
    <IconButton aria-label={`${product.name} ${label.toLocaleLowerCase('tr-TR')}`} aria-pressed={favourite} sx={rowLook} onClick={toggle}>
      {icon}
    </IconButton>
  );
}
