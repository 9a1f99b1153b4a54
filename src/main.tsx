// First: its steps run before everything below is evaluated (build/start-order.test.ts keeps it so).
import { earlyHost } from '@/bootstrap/early-start';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, snackBarHost } from '@/app';
import { runApp } from '@/bootstrap/run-app';
import { Env } from '@/config/env';
import { createBrowserHost } from '@/platform/browser-host';

const hostAdapters =
  earlyHost.kind === 'shell'
    ? earlyHost.adapters
    : Promise.resolve(createBrowserHost(earlyHost.secureStore, earlyHost.sessionMarker, Env.apiBaseUrl));
// While the session is restored, the code of what comes next is fetched.
void snackBarHost.load().catch(() => undefined);
void runApp(hostAdapters, (store, onShown) => {
  // Drawn in slices, so that the first screen's requests go out and come back meanwhile.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App store={store} onShown={onShown} />
    </StrictMode>,
  );
});
