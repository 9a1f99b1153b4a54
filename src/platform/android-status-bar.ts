import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { StatusBar } from './status-bar';

/**
 * Android: icons per screen over the transparent bar (capacitor.config.ts sets it up). Both
 * Capacitor's own SystemBars and the status-bar plugin put their last style back on every
 * configuration change (a rotation, dark mode), so both are told; each names the style by the
 * background it suits: Dark gives light icons.
 */
export function createAndroidStatusBar(): StatusBar {
  return {
    showIcons: async (icons) => {
      const overDark = icons === 'light';
      await Promise.all([
        SystemBars.setStyle({
          style: overDark ? SystemBarsStyle.Dark : SystemBarsStyle.Light,
          bar: SystemBarType.StatusBar,
        }),
        StatusBarPlugin.setStyle({ style: overDark ? Style.Dark : Style.Light }),
      ]);
    },
  };
}
