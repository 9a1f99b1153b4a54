import type { HostHistory } from '@/core/navigation';
import { removeHtmlLaunchView } from './html-launch-view';
import type { Launch } from './launch';

/** The browser: the address bar is the launch path, and its history follows the stack. */
export function createBrowserLaunch(): Launch {
  // history.back() from our own pop must not come back to us as a system back.
  let ownBacks = 0;
  const history: HostHistory = {
    pushed: (location) => window.history.pushState(null, '', location),
    replaced: (location) => window.history.replaceState(null, '', location),
    popped: () => {
      ownBacks += 1;
      window.history.back();
    },
  };
  return {
    startPath: `${window.location.pathname}${window.location.search}`,
    history,
    hideLaunchScreen: () => {
      removeHtmlLaunchView();
      return Promise.resolve();
    },
    connect(navigation) {
      const onPopState = () => {
        if (ownBacks > 0) {
          ownBacks -= 1;
          return;
        }
        if (!navigation.systemBack()) navigation.open(`${window.location.pathname}${window.location.search}`);
      };
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
  };
}
