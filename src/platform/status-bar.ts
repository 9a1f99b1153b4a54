import { provider } from '@/core/state';

/** The colour of the status bar's icons: light over dark tops, dark over light ones. */
export type StatusBarIcons = 'light' | 'dark';

/** The phone's status bar, drawn over the top of the screen. */
export interface StatusBar {
  showIcons(icons: StatusBarIcons): Promise<void>;
}

/** A browser has no status bar of the app's. */
export const noStatusBar: StatusBar = { showIcons: () => Promise.resolve() };

export const statusBarProvider = provider<StatusBar>(() => noStatusBar);
