import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { StatusBar } from './status-bar';

/** Android: a transparent bar over the page (the screens keep clear of it), icons per screen. */
export async function createAndroidStatusBar(): Promise<StatusBar> {
  await StatusBarPlugin.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  await StatusBarPlugin.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
  return {
    // The plugin names the style by the background it suits: Dark gives light icons.
    showIcons: (icons) => StatusBarPlugin.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light }),
  };
}
