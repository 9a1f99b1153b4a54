import { BrowserHistory, locationIn } from './browser-history';
import { removeHtmlLaunchView } from './html-launch-view';
import type { Launch } from './launch';

/** The browser: the address bar is the launch path, and its history follows the places of the app. */
export function createBrowserLaunch(): Launch {
  const history = new BrowserHistory(window);
  return {
    startPath: locationIn(window.location),
    history,
    hideLaunchScreen: () => {
      removeHtmlLaunchView();
      return Promise.resolve();
    },
    connect: (navigation) => history.follow(navigation),
  };
}
