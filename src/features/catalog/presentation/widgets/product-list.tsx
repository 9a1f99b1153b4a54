import { VirtualList, type VirtualListProps } from '@/core/widgets/virtual-list';
import { useListLanes } from '@/core/widgets/wide-screen';
import { PRODUCT_ROW_HEIGHT } from './product-row';

const listPadding = { top: 4, bottom: 16, sides: 16 };

type ProductListProps<T> = Pick<VirtualListProps<T>, 'items' | 'itemKey' | 'renderItem' | 'footer' | 'onNearEnd' | 'placeKey'>;

/** The products screen's list of rows, in lanes on a wide screen. */
export function ProductList<T>(props: ProductListProps<T>) {
  const lanes = useListLanes();
  return (
    <VirtualList
      {...props}
      label="Ürün listesi"
      estimatedHeight={PRODUCT_ROW_HEIGHT}
      gap={12}
      padding={listPadding}
      lanes={lanes}
    />
  );
}
