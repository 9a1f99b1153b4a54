import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useId } from 'react';
import { paths } from '@/config/paths';
import { quantityWithUnit } from '@/core/format/quantity';
import { useNavigation } from '@/core/navigation';
import { staleTimes, useAppStore } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { twoLineClamp } from '@/core/theme/two-line-clamp';
import { AppCard } from '@/core/widgets/app-card';
import { TintedIconButton } from '@/core/widgets/tinted-icon-button';
import { useUsualItems, type UsualItem } from '@/features/orders';
import { productDetailProvider } from '../../data/repositories/catalog-queries';
import { useAddToCart } from '../providers/add-to-cart';
import { onSale } from '../providers/current-products';
import { HomeSectionHeader } from './home-section-header';
import { useOpenProduct } from './open-product';

/** As many as a glance takes in; the rest are in the products screen's list. */
const SHOWN = 8;
const ADD_SIZE = '2.25rem';
const EDGE = '12px';

const sectionLook = { mt: 3 } as const;
const headerPlace = { px: 2 } as const;
// Scrolls sideways under the header; the cards' shadow-free borders need no room beyond the padding.
const stripLook = { display: 'flex', gap: 1.5, overflowX: 'auto', px: 2, pb: 0.5 } as const;

// One styled element per card, its parts plain elements under fixed class names: the card looks
// the same whether its product is in yet or not, so the first paint computes no new rule for it.
const Card = styled('div')(({ theme }) => ({
  position: 'relative',
  flex: '0 0 auto',
  width: '11rem',
  '& .usual-name': {
    ...theme.typography.titleSmall,
    ...twoLineClamp,
    margin: 0,
    lineHeight: 1.25,
    minHeight: '2.5em',
  },
  '& .usual-name.pending': { color: 'transparent', backgroundColor: colors.inputFill, borderRadius: '6px' },
  // Level with the add button laid over the card's corner, and clear of it.
  '& .usual-quantity': {
    ...theme.typography.bodySmall,
    margin: '0.375rem 0 0',
    minHeight: ADD_SIZE,
    paddingRight: `calc(${ADD_SIZE} + ${EDGE})`,
    display: 'flex',
    alignItems: 'center',
    color: colors.mutedText,
  },
  '& .usual-add': { position: 'absolute', right: EDGE, bottom: EDGE, display: 'flex' },
}));
const cardPadding = EDGE;

/** The products the customer keeps ordering, each with its usual quantity; nothing while none is known. */
export function HomeUsualItems() {
  const { items } = useUsualItems();
  const navigation = useNavigation();
  const titleId = useId();
  if (items === undefined || items.length === 0) return null;
  return (
    <Box component="section" aria-labelledby={titleId} sx={sectionLook}>
      <Box sx={headerPlace}>
        <HomeSectionHeader titleId={titleId} title="Sık Aldıklarım" onSeeAll={() => navigation.go(paths.products.showing('usual'))} />
      </Box>
      <Box role="list" aria-label="Sık Aldıklarım" sx={stripLook}>
        {items.slice(0, SHOWN).map((item) => (
          <UsualCard key={item.productId} item={item} />
        ))}
      </Box>
    </Box>
  );
}

function UsualCard({ item }: { item: UsualItem }) {
  const product = useQuery({ ...productDetailProvider(useAppStore(), item.productId), staleTime: staleTimes.productOnHome });
  const open = useOpenProduct();
  const add = useAddToCart({ said: true });
  const shown = product.data;
  const usual = shown ? quantityWithUnit(item.quantity, shown.unit) : '';
  return (
    <Card role="listitem">
      <AppCard padding={cardPadding} onTap={() => open({ id: item.productId })}>
        <p className={shown ? 'usual-name' : 'usual-name pending'}>{shown?.name ?? 'Ürün yükleniyor'}</p>
        <p className="usual-quantity">{usual}</p>
      </AppCard>
      <div className="usual-add">
        <TintedIconButton
          label={shown ? `${shown.name}, ${usual} sepete ekle` : 'Sepete ekle'}
          disabled={!shown || !onSale(shown)}
          onClick={() => shown && add(shown, item.quantity)}
          size={ADD_SIZE}
          radius="10px"
        >
          <AddIcon fontSize="small" />
        </TintedIconButton>
      </div>
    </Card>
  );
}
