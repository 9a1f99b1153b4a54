import { RESTORE_READS } from '@/core/storage/token-storage';
import { BrowserSecureStore } from '@/platform/browser-secure-store';
import { inNativeShell } from '@/platform/native-shell';

/**
 * The browser's secure store, made as the first of the app's code runs: it opens its database
 * and reads what a session restore reads first, while the rest of the code is still being
 * evaluated. Imported first by the entry point.
 */
export const earlyBrowserSecureStore = inNativeShell() ? undefined : new BrowserSecureStore();
earlyBrowserSecureStore?.prepare(RESTORE_READS);
