import useMediaQuery from '@mui/material/useMediaQuery';

// In em, which media queries take from the user's text size: larger text needs a wider screen.
/** Room for two list rows side by side: a phone held sideways, a tablet. */
export const wideScreen = '(min-width: 37.5em)';
/** Room for four category tiles in a row. */
export const widerScreen = '(min-width: 52em)';

/** Room, whatever the text size, for a bottom bar to lay its parts side by side. */
export const wideBar = '(min-width: 600px)';

/** Lanes of a long list: two side by side on a wide screen, else one. */
export function useListLanes(): number {
  return useMediaQuery(wideScreen, { noSsr: true }) ? 2 : 1;
}
