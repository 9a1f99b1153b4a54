/** A path of the app: called, it writes a location of it; `pattern` is what the router matches. */
export type AppPath<Args extends unknown[] = []> = ((...args: Args) => string) & { readonly pattern: string };

/** A path with a query value the screen reads, written only when given. */
export type QueryPath = AppPath<[value?: string]> & { readonly queryKey: string };

function fixed(pattern: string): AppPath {
  return Object.assign(() => pattern, { pattern });
}

/** `prefix` followed by one id, escaped, so an id holding "/", "?" or "#" stays one segment. */
function withId(prefix: string): AppPath<[id: string]> {
  return Object.assign((id: string) => `${prefix}/${encodeURIComponent(id)}`, { pattern: `${prefix}/:id` });
}

function withQuery(pattern: string, queryKey: string): QueryPath {
  const write = (value?: string) =>
    value === undefined ? pattern : `${pattern}?${new URLSearchParams({ [queryKey]: value }).toString()}`;
  return Object.assign(write, { pattern, queryKey });
}

/** The product list: narrowed to a category, or showing one of the customer's shortlists by name. */
function productsPath(): QueryPath & { readonly listKey: string; readonly showing: (list: string) => string } {
  const listKey = 'list';
  return Object.assign(withQuery('/products', 'categoryId'), {
    listKey,
    showing: (list: string) => `/products?${new URLSearchParams({ [listKey]: list }).toString()}`,
  });
}

/** Every path of the app, by the name of its screen; the route table gives each one its screen. */
export const paths = {
  splash: fixed('/splash'),
  login: fixed('/login'),
  register: fixed('/register'),
  forgotPassword: fixed('/forgot-password'),
  resetPassword: withQuery('/reset-password', 'token'),
  home: fixed('/home'),
  products: productsPath(),
  cart: fixed('/cart'),
  orders: fixed('/orders'),
  profile: fixed('/profile'),
  productDetail: withId('/products'),
  orderDetail: withId('/orders'),
  notifications: fixed('/notifications'),
  notificationSettings: fixed('/settings/notifications'),
  accountSettings: fixed('/profile/account'),
  addressBook: fixed('/profile/addresses'),
  help: fixed('/profile/help'),
  about: fixed('/profile/about'),
  payment: fixed('/profile/payment'),
} as const;

export type RouteName = keyof typeof paths;
