import { describe, expect, it } from 'vitest';
import { StackNavigator } from '@/core/navigation';
import type { StatusBar, StatusBarIcons } from './status-bar';
import { followVisibleScreen } from './status-bar-controller';

const DARK_TOPS = new Set(['/login', '/products/7']);
const iconsAt = (location: string): StatusBarIcons => (DARK_TOPS.has(location) ? 'light' : 'dark');

function recordingBar(fails = false): StatusBar & { shown: StatusBarIcons[] } {
  const shown: StatusBarIcons[] = [];
  return {
    shown,
    showIcons: (icons) => {
      shown.push(icons);
      return fails ? Promise.reject(new Error('no status bar')) : Promise.resolve();
    },
  };
}

const navigatorAt = (initial: string) => new StackNavigator({ initial, guard: () => undefined });

describe('followVisibleScreen', () => {
  it('sets the icons for the first screen and again whenever the screen on top changes its top colour', () => {
    const navigator = navigatorAt('/login');
    const bar = recordingBar();
    followVisibleScreen(navigator, iconsAt, bar);

    navigator.go('/orders');
    navigator.go('/cart');
    navigator.push('/products/7');
    navigator.pop();

    expect(bar.shown).toEqual(['light', 'dark', 'light', 'dark']);
  });

  it('stops when told to', () => {
    const navigator = navigatorAt('/orders');
    const bar = recordingBar();
    const stop = followVisibleScreen(navigator, iconsAt, bar);

    stop();
    navigator.push('/products/7');

    expect(bar.shown).toEqual(['dark']);
  });

  it('goes on following when the bar refuses a style', async () => {
    const navigator = navigatorAt('/orders');
    const bar = recordingBar(true);
    followVisibleScreen(navigator, iconsAt, bar);

    navigator.push('/products/7');
    await Promise.resolve();

    expect(bar.shown).toEqual(['dark', 'light']);
  });
});
