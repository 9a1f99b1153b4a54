/** What a future provider yields. `refreshing` marks a refetch under way while the old result stays shown. */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'data'; readonly value: T; readonly refreshing: boolean }
  | { readonly state: 'error'; readonly error: unknown; readonly refreshing: boolean };

export const loadingValue: AsyncValue<never> = { state: 'loading' };
