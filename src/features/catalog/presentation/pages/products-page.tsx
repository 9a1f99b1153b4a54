import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import { useCallback, useState } from 'react';
import { paths } from '@/config/paths';
import { useBack, useNavigation } from '@/core/navigation';
import { useDerived, useRead, type PagedListView } from '@/core/state';
import { AppBarIconButton } from '@/core/widgets/app-bar-icon-button';
import { EmptyState } from '@/core/widgets/empty-state';
import { ErrorPanel } from '@/core/widgets/error-panel';
import { LastUpdated } from '@/core/widgets/last-updated';
import { ScreenAppBar } from '@/core/widgets/screen-app-bar';
import { BelowHeader, ScrollAwayHeader } from '@/core/widgets/scroll-away-header';
import { VirtualList } from '@/core/widgets/virtual-list';
import { useListLanes } from '@/core/widgets/wide-screen';
import { cartCountProvider, cartLineOf, cartProvider } from '@/features/cart';
import type { ProductEntity } from '../../domain/entities/product-entity';
import { useProductsFilter } from '../providers/products-filter';
import { useProducts } from '../providers/products-list';
import { CategoryChips } from '../widgets/category-chips';
import { PRODUCT_ROW_HEIGHT, ProductRow, ProductShimmerRow } from '../widgets/product-row';
import { ProductsSearchRow } from '../widgets/products-search-row';

const SHIMMER_ROWS = 6;
const listPadding = { top: 4, bottom: 16, sides: 16 };
const productKey = (product: ProductEntity) => product.id;

/** The catalogue: search, category chips and the paged product list. */
export function ProductsPage({ categoryId }: { categoryId?: string | undefined }) {
  const navigation = useNavigation();
  const back = useBack();
  const { query, setCategory, setSearch } = useProductsFilter(categoryId);
  const [searchText, setSearchText] = useState('');
  const cartHasLines = useDerived(cartCountProvider) > 0;
  const products = useProducts(query);

  const search = (text: string) => {
    setSearchText(text);
    setSearch(text === '' ? undefined : text);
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
      <LastUpdated updatedAt={products.updatedAt} stale={products.stale} fetching={products.fetching} />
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
            <CategoryChips selectedId={query.categoryId} onSelect={setCategory} />
          </>
        }
      >
        <ProductsBody products={products} placeKey={`products ${query.categoryId ?? ''} ${query.search ?? ''}`} />
      </ScrollAwayHeader>
    </Box>
  );
}

/** The list of `products`; `placeKey` names the filter it shows, so that it opens where that list was left. */
function ProductsBody({ products, placeKey }: { products: PagedListView<ProductEntity>; placeKey: string }) {
  const navigation = useNavigation();
  const { items, isLoading, error } = products;
  const cart = useRead(cartProvider);
  const lanes = useListLanes();

  // Stable across redraws, so a scroll redraws no row.
  const open = useCallback((product: ProductEntity) => navigation.push(paths.productDetail(product.id)), [navigation]);
  const addOne = useCallback((product: ProductEntity) => cart.add(cartLineOf(product, 1)), [cart]);
  const renderRow = useCallback(
    (product: ProductEntity) => <ProductRow product={product} onOpen={open} onAdd={addOne} />,
    [open, addOne],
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
        <Stack spacing={1.5} sx={{ px: 2, pt: 0.5 }} role="status" aria-busy aria-label="Ürünler yükleniyor">
          {Array.from({ length: SHIMMER_ROWS }, (_, i) => (
            <ProductShimmerRow key={i} />
          ))}
        </Stack>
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
    <VirtualList
      items={items}
      itemKey={productKey}
      renderItem={renderRow}
      label="Ürün listesi"
      estimatedHeight={PRODUCT_ROW_HEIGHT}
      gap={12}
      padding={listPadding}
      lanes={lanes}
      footer={isLoading ? <CircularProgress size={28} aria-label="Yükleniyor" /> : undefined}
      onNearEnd={loadMore}
      placeKey={placeKey}
    />
  );
}
