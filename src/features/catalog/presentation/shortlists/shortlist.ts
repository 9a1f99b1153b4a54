/** A list of products the customer keeps coming back to, shown in place of the catalogue. */
export type Shortlist = 'favourites' | 'usual';

export const SHORTLISTS: readonly Shortlist[] = ['favourites', 'usual'];

/** The shortlist a path's "list" value names; nothing for any other text. */
export function shortlistOf(text: string | null | undefined): Shortlist | undefined {
  return SHORTLISTS.find((list) => list === text);
}

export const shortlistLabels: Readonly<Record<Shortlist, string>> = {
  favourites: 'Favoriler',
  usual: 'Sık Aldıklarım',
};
