import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import ReplayIcon from '@mui/icons-material/Replay';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { AppException } from '@/core/error/app-exception';
import { useAppStore, useDerived } from '@/core/state';
import { EmptyState } from '@/core/widgets/empty-state';
import { ErrorPanel } from '@/core/widgets/error-panel';
import { BelowHeader } from '@/core/widgets/scroll-away-header';
import { productFallbackName, useUsualItems } from '@/features/orders';
import { productDetailProvider } from '../../data/repositories/catalog-queries';
import type { ProductEntity } from '../../domain/entities/product-entity';
import { favouritesProvider } from '../favourites/favourites-provider';
import { useAddToCart } from '../providers/add-to-cart';
import { useOpenProduct } from '../widgets/open-product';
import { ProductList } from '../widgets/product-list';
import { ProductRow, ProductShimmerList, ProductShimmerRow } from '../widgets/product-row';
import { UnreadProductRow } from './unread-product-row';
import type { Shortlist } from './shortlist';

/** One product of a shortlist: its id, the name kept with a favourite, the usual quantity of a usual item. */
interface Entry {
  readonly productId: string;
  readonly name?: string;
  readonly usual?: number;
}

const entryKey = (entry: Entry) => entry.productId;

/** A shortlist in place of the catalogue, each product as it is sold today. */
export function ShortlistBody({ list }: { list: Shortlist }) {
  return list === 'favourites' ? <FavouritesBody /> : <UsualItemsBody />;
}

function FavouritesBody() {
  const favourites = useDerived(favouritesProvider.stateAtom);
  const add = useAddToCart({ said: false });
  if (favourites.length === 0) {
    return (
      <BelowHeader>
        <EmptyState
          icon={<FavoriteBorderIcon />}
          title="Favori ürününüz yok"
          message="Bir ürünün kalbine dokunarak onu buraya ekleyin"
        />
      </BelowHeader>
    );
  }
  return <ShortlistRows entries={favourites} onAdd={add} placeKey="products favourites" />;
}

function UsualItemsBody() {
  const { items, error, retry } = useUsualItems();
  const add = useAddToCart({ said: true });
  const entries = useMemo(() => items?.map(({ productId, quantity }) => ({ productId, usual: quantity })), [items]);
  if (entries === undefined && error !== undefined) {
    return (
      <BelowHeader>
        <ErrorPanel title="Siparişleriniz yüklenemedi" error={error} onRetry={retry} />
      </BelowHeader>
    );
  }
  if (entries === undefined) {
    return (
      <BelowHeader>
        <ProductShimmerList />
      </BelowHeader>
    );
  }
  if (entries.length === 0) {
    return (
      <BelowHeader>
        <EmptyState
          icon={<ReplayIcon />}
          title="Sık aldığınız ürün yok"
          message="Son siparişlerinizin en az ikisinde olan ürünler burada görünür"
        />
      </BelowHeader>
    );
  }
  return <ShortlistRows entries={entries} onAdd={add} placeKey="products usual" />;
}

interface ShortlistRowsProps {
  entries: readonly Entry[];
  onAdd: (product: ProductEntity, quantity: number) => void;
  /** Names the list, so that it opens where it was left. */
  placeKey: string;
}

function ShortlistRows({ entries, onAdd, placeKey }: ShortlistRowsProps) {
  const open = useOpenProduct();
  const renderRow = useCallback(
    (entry: Entry) => <ShortlistRow entry={entry} onOpen={open} onAdd={onAdd} />,
    [open, onAdd],
  );
  return <ProductList items={entries} itemKey={entryKey} renderItem={renderRow} placeKey={placeKey} />;
}

interface ShortlistRowProps {
  entry: Entry;
  onOpen: (product: ProductEntity) => void;
  onAdd: (product: ProductEntity, quantity: number) => void;
}

/** Read by the row itself, so only the rows in view ask for their product. */
function ShortlistRow({ entry, onOpen, onAdd }: ShortlistRowProps) {
  const product = useQuery(productDetailProvider(useAppStore(), entry.productId));
  if (product.data) return <ProductRow product={product.data} usual={entry.usual} onOpen={onOpen} onAdd={onAdd} />;
  if (product.isPending) return <ProductShimmerRow />;
  const gone = product.error instanceof AppException && product.error.statusCode === 404;
  return (
    <UnreadProductRow
      product={{ id: entry.productId, name: entry.name ?? productFallbackName(entry.productId) }}
      note={gone ? 'Artık satılmıyor' : 'Ürün bilgisi şu an alınamadı'}
    />
  );
}
