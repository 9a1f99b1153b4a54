import { describe, expect, it, vi } from 'vitest';

// Both native plugins as a phone runs them: what each was last told.
const styles = vi.hoisted(() => ({ systemBars: [] as unknown[], statusBar: [] as unknown[] }));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  SystemBars: { setStyle: (options: unknown) => Promise.resolve(void styles.systemBars.push(options)) },
}));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: {
    setStyle: (options: unknown) => Promise.resolve(void styles.statusBar.push(options)),
  },
}));

const { createAndroidStatusBar } = await import('./android-status-bar');

describe('the Android status bar', () => {
  it.each([
    ['light', 'DARK'],
    ['dark', 'LIGHT'],
  ] as const)('shows %s icons by the style both plugins name after a %s background', async (icons, style) => {
    styles.systemBars.length = 0;
    styles.statusBar.length = 0;
    const bar = createAndroidStatusBar();

    await bar.showIcons(icons);

    expect(styles.systemBars).toEqual([{ style, bar: 'StatusBar' }]);
    expect(styles.statusBar).toEqual([{ style }]);
  });
});
