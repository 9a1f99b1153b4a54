import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useState } from 'react';
import { paths } from '@/config/paths';
import { useBack, useNavigation } from '@/core/navigation';
import { useDerived, type PagedListView } from '@/core/state';
import { AppBarIconButton } from '@/core/widgets/app-bar-icon-button';
import { EmptyState } from '@/core/widgets/empty-state';
import { ErrorPanel } from '@/core/widgets/error-panel';
import { LastUpdated } from '@/core/widgets/last-updated';
import { ScreenAppBar } from '@/core/widgets/screen-app-bar';
import { BelowHeader, ScrollAwayHeader } from '@/core/widgets/scroll-away-header';
import { cartCountProvider } from '@/features/cart';
import type { ProductEntity } from '../../domain/entities/product-entity';
import { useProductsFilter } from '../providers/products-filter';
import { useAddToCart } from '../providers/add-to-cart';
import { useProducts } from '../providers/products-list';
import { CategoryChips } from '../widgets/category-chips';
import { useOpenProduct } from '../widgets/open-product';
import { ProductList } from '../widgets/product-list';
import { ProductRow, ProductShimmerList } from '../widgets/product-row';
import { ShortlistBody } from '../shortlists/shortlist-body';
import type { Shortlist } from '../shortlists/shortlist';
import { ProductsSearchRow } from '../widgets/products-search-row';

const productKey = (product: ProductEntity) => product.id;

/** The catalogue: search, the shortlist and category chips, and the paged product list or a shortlist. */
export function ProductsPage({ categoryId, list: routeList }: { categoryId?: string | undefined; list?: Shortlist | undefined }) {
  const navigation = useNavigation();
  const back = useBack();
  const { query, list, setCategory, setList, setSearch } = useProductsFilter(categoryId, routeList);
  const [searchText, setSearchText] = useState('');
  const cartHasLines = useDerived(cartCountProvider) > 0;
  const products = useProducts(query);

  // A search looks through the whole catalogue, so it leaves a shortlist; a shortlist shows whole.
  const search = (text: string) => {
    setSearchText(text);
    setSearch(text === '' ? undefined : text);
    if (text !== '' && list) setList(undefined);
  };
  const showList = (shortlist: Shortlist | undefined) => {
    if (shortlist) search('');
    setList(shortlist);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar
        title="Ürünler"
        back={back}
        action={
          <AppBarIconButton aria-label="Sepet" edge="end" onClick={() => navigation.push(paths.cart())}>
            <Badge variant="dot" color="error" invisible={!cartHasLines}>
              <ShoppingCartOutlinedIcon />
            </Badge>
          </AppBarIconButton>
        }
      />
      {!list && <LastUpdated updatedAt={products.updatedAt} stale={products.stale} fetching={products.fetching} />}
      {/* The search row and the chips make room for the list as it scrolls. */}
      <ScrollAwayHeader
        header={
          <>
            <ProductsSearchRow
              text={searchText}
              onChange={search}
              categoryId={query.categoryId}
              onCategory={setCategory}
            />
            <CategoryChips selectedId={query.categoryId} onSelect={setCategory} list={list} onList={showList} />
          </>
        }
      >
        {list ? (
          <ShortlistBody list={list} />
        ) : (
          <ProductsBody products={products} placeKey={`products ${query.categoryId ?? ''} ${query.search ?? ''}`} />
        )}
      </ScrollAwayHeader>
    </Box>
  );
}

/** The list of `products`; `placeKey` names the filter it shows, so that it opens where that list was left. */
function ProductsBody({ products, placeKey }: { products: PagedListView<ProductEntity>; placeKey: string }) {
  const { items, isLoading, error } = products;
  const open = useOpenProduct();
  const add = useAddToCart({ said: false });
  const renderRow = useCallback(
    (product: ProductEntity) => <ProductRow product={product} onOpen={open} onAdd={add} />,
    [open, add],
  );
  // Twenty rows fill a phone; the next page is asked for by a scroll only.
  const { loadMore: nextPage } = products;
  const loadMore = useCallback(
    (byScroll: boolean) => {
      if (byScroll) nextPage();
    },
    [nextPage],
  );

  if (items.length === 0 && isLoading) {
    return (
      <BelowHeader>
        <ProductShimmerList />
      </BelowHeader>
    );
  }
  if (items.length === 0 && error !== undefined) {
    return (
      <BelowHeader>
        <ErrorPanel title="Ürünler yüklenemedi" error={error} onRetry={() => void products.refresh()} />
      </BelowHeader>
    );
  }
  if (items.length === 0) {
    return (
      <BelowHeader>
        <EmptyState
          icon={<Inventory2OutlinedIcon />}
          title="Ürün bulunamadı"
          message="Filtreyi değiştirip tekrar deneyin"
        />
      </BelowHeader>
    );
  }
  return (
    <ProductList
      items={items}
      itemKey={productKey}
      renderItem={renderRow}
      footer={isLoading ? <CircularProgress size={28} aria-label="Yükleniyor" /> : undefined}
      onNearEnd={loadMore}
      placeKey={placeKey}
    />
  );
}
