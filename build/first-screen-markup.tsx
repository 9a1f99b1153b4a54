// Rendered at build time only, in Node: the first screens as the app draws them, so that their
// style rules can be written into index.html.
import { renderToString } from 'react-dom/server';
import { App } from '@/app';
import { authStateProvider } from '@/features/auth/presentation/providers/auth-provider';
import { createMemoryLaunch } from '@/platform/memory-launch';
import { MemorySecureStore } from '@/platform/memory-secure-store';
import { loadScreen } from '@/routes/screen-loading';
import { appStore } from '@/test/app-store';

/** A start with nothing stored, at `path`, drawn with the screen's code in. */
async function signedOutStart(path: string): Promise<string> {
  const store = appStore({ secureStore: new MemorySecureStore(), launch: createMemoryLaunch(path) });
  await authStateProvider.read(store).tryRestoreSession();
  await loadScreen(path, store);
  return renderToString(<App store={store} />);
}

/** The markup of the screens a start may show first, one after the other. */
export async function firstScreensMarkup(): Promise<string> {
  return (await Promise.all(['/login'].map(signedOutStart))).join('\n');
}
