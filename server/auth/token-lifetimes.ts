export interface TokenLifetimes {
  accessSeconds: number;
  refreshSeconds: number;
}

export const defaultTokenLifetimes: Readonly<TokenLifetimes> = {
  accessSeconds: 15 * 60,
  refreshSeconds: 30 * 24 * 3600,
};
