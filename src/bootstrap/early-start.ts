import { loadHomeScreenFaces } from '@/core/theme/fonts';
import { inNativeShell } from '@/platform/native-shell';
import { redirectFor } from '@/routes/guard';
import { appShell, homeData, screens } from '@/routes/screen-code';
import { sessionNotedAtStart } from './early-secure-store';

/**
 * Asks for the likely first screen's code (sign-in when no session is noted as stored, the home
 * tab and its faces when one is), so that it comes while the rest of the entry is still being evaluated.
 */
function preloadLikelyFirstScreen(path: string, maybeSignedIn: boolean): void {
  const initial = path === '/' ? '/splash' : path;
  const shown = redirectFor(initial, maybeSignedIn) ?? initial;
  // Home's requests first: their small chunk can then run ahead of the screen's larger one.
  const code =
    shown === '/login' ? [screens.login.load] : shown === '/home' ? [homeData, screens.home.load, appShell.load] : [];
  for (const load of code) void load().catch(() => undefined);
  if (shown === '/home') loadHomeScreenFaces();
}

// Run as the entry's own code starts, in the browser; imported right after the secure store.
if (!inNativeShell()) preloadLikelyFirstScreen(window.location.pathname, sessionNotedAtStart);
