import type { AppForeground } from './app-foreground';

/** The browser: the page becomes visible again. */
export function createBrowserForeground(page: Document = document): AppForeground {
  return {
    onResume(listener) {
      const onChange = () => {
        if (page.visibilityState === 'visible') listener();
      };
      page.addEventListener('visibilitychange', onChange);
      return () => page.removeEventListener('visibilitychange', onChange);
    },
  };
}
