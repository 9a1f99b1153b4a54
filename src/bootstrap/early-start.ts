import { loadHomeScreenFaces } from '@/core/theme/fonts';
import { paths } from '@/config/paths';
import { redirectFor } from '@/routes/guard';
import { preloadScreen } from '@/routes/screen-loading';
import { adoptFirstScreenStyles } from './adopt-first-screen-styles';
import { startHostEarly, type EarlyHost } from './early-host';

/**
 * Asks for the likely first screen's code (the splash or sign-in when no session is noted as
 * stored, the home tab and its faces when one is), so that it comes while the rest of the entry
 * is still being evaluated.
 */
function preloadLikelyFirstScreen(path: string, maybeSignedIn: boolean): void {
  const initial = path === '/' ? paths.splash() : path;
  const shown = redirectFor(initial, maybeSignedIn) ?? initial;
  preloadScreen(shown);
  if (shown === paths.home()) loadHomeScreenFaces();
}

/**
 * The start's first steps, in their order, the same on both hosts: tell the host and start its
 * secure store's reads, ask for the likely first screen's code, then hand the first screens' style
 * tags to the styling. Inside the shell the page is always "/": a link that opened the app
 * elsewhere has its screen asked for once it is known.
 */
function startEarly(): EarlyHost {
  const host = startHostEarly();
  preloadLikelyFirstScreen(window.location.pathname, host.sessionNoted);
  adoptFirstScreenStyles();
  return host;
}

// Run as this module is evaluated: the entry imports it first, and nothing it imports evaluates
// the toolkit's styling, so these steps come before the rest of the app.
export const earlyHost = startEarly();
