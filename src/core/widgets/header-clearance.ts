import { createContext, useContext } from 'react';

/** The px a header drawn over a list takes at its top: the list starts below it and scrolls beneath it. */
export const HeaderClearanceContext = createContext(0);

/** The px a list leaves clear at its top for a header drawn over it; 0 without one. */
export function useHeaderClearance(): number {
  return useContext(HeaderClearanceContext);
}
