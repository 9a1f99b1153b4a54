import { useCallback } from 'react';
import { paths } from '@/config/paths';
import { useNavigation } from '@/core/navigation';

/** Opens a product's detail over the current screen; stable across redraws, so a scroll redraws no row. */
export function useOpenProduct(): (product: { readonly id: string }) => void {
  const navigation = useNavigation();
  return useCallback((product) => navigation.push(paths.productDetail(product.id)), [navigation]);
}
