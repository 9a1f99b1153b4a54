import type { Page } from '@playwright/test';
import { expect, signIn, tab, test } from './fixtures';
import { useTextSize } from './layout-checks';

const LABELS = ['Ana Sayfa', 'Ürünler', 'Sepet', 'Siparişler', 'Profil'];

/** Each label drawn on one line and whole, or hidden when only the selected tab keeps its label. */
async function labelFaults(page: Page): Promise<string[]> {
  return page.getByRole('navigation').evaluate((nav) =>
    [...nav.querySelectorAll<HTMLElement>('.MuiBottomNavigationAction-label')].flatMap((label) => {
      const size = parseFloat(getComputedStyle(label).fontSize);
      const words = label.querySelector('.tab-label-text');
      if (!words || getComputedStyle(words).visibility === 'hidden') return [];
      const lines = Math.round(label.getBoundingClientRect().height / (size * 1.2));
      const text = label.firstChild?.textContent ?? '';
      if (lines > 1) return [`${text}: ${lines} lines`];
      if (label.scrollWidth > label.clientWidth + 0.5) return [`${text}: cut`];
      return [];
    }),
  );
}

for (const [name, width, height, text] of [
  ['320 px', 320, 640, 100],
  ['360 × 640', 360, 640, 100],
  ['360 × 640 at 200 % text', 360, 640, 200],
  ['412 × 915 at 200 % text', 412, 915, 200],
  ['landscape at 200 % text', 915, 412, 200],
] as const) {
  test(`on ${name} the tab labels stay on one line, whole, and the bar stays low`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    if (text !== 100) await useTextSize(page, text);
    await signIn(page);
    for (const label of LABELS) await expect(tab(page, label)).toBeVisible();
    expect(await labelFaults(page)).toEqual([]);
    const bar = (await page.getByRole('navigation').boundingBox())!;
    expect(bar.height).toBeLessThanOrEqual(82);
    // The selected tab always shows its label.
    await tab(page, 'Siparişler').click();
    await expect(tab(page, 'Siparişler').locator('.tab-label-text')).toHaveCSS('visibility', 'visible');
    expect(await labelFaults(page)).toEqual([]);
  });
}
