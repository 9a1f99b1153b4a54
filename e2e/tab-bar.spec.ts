import type { Page } from '@playwright/test';
import { addToCart, expect, productInStock, signIn, tab, test } from './fixtures';
import { useTextSize } from './layout-checks';

const LABELS = ['Ana Sayfa', 'Ürünler', 'Sepet', 'Siparişler', 'Profil'];

/** Each label drawn on one line and whole, or hidden when only the selected tab keeps its label. */
async function labelFaults(page: Page): Promise<string[]> {
  return page.getByRole('navigation').evaluate((nav) =>
    [...nav.querySelectorAll<HTMLElement>('.tab-bar__label')].flatMap((label) => {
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

/** The cart count over another tab's icon, or over more than a corner of the cart's own. */
async function cartCountFaults(page: Page): Promise<string[]> {
  return page.getByRole('navigation').evaluate((nav) => {
    const cart = [...nav.querySelectorAll('button')].find((b) => b.getAttribute('aria-label')?.startsWith('Sepet,'));
    const count = cart?.querySelector('span[aria-hidden="true"]')?.getBoundingClientRect();
    if (!count) return ['no cart count'];
    return [...nav.querySelectorAll('button')].flatMap((button) => {
      const icon = button.querySelector('svg')!.getBoundingClientRect();
      const width = Math.min(count.right, icon.right) - Math.max(count.left, icon.left);
      const height = Math.min(count.bottom, icon.bottom) - Math.max(count.top, icon.top);
      const covered = width > 0 && height > 0 ? (width * height) / (icon.width * icon.height) : 0;
      const name = button.getAttribute('aria-label') ?? '';
      if (button !== cart) return covered > 0 ? [`covers the ${name} icon`] : [];
      return covered > 0.34 ? [`covers ${Math.round(covered * 100)} % of its own icon`] : [];
    });
  });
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

  test(`on ${name} the cart count leaves the icons in view`, async ({ page, request }) => {
    await page.setViewportSize({ width, height });
    if (text !== 100) await useTextSize(page, text);
    await signIn(page);
    await addToCart(page, await productInStock(request), 2);
    for (const label of LABELS) {
      await tab(page, label).click();
      expect(await cartCountFaults(page), `with ${label} selected`).toEqual([]);
    }
  });
}

test('the current tab is marked in the brand colour and its label bolder; the others stay grey', async ({ page }) => {
  await signIn(page);
  await tab(page, 'Siparişler').click();
  const look = (label: string) =>
    tab(page, label).evaluate((button) => {
      const words = button.querySelector('.tab-label-text')!;
      return { color: getComputedStyle(button).color, weight: getComputedStyle(words).fontWeight };
    });
  await expect.poll(() => look('Siparişler')).toEqual({ color: 'rgb(79, 70, 229)', weight: '600' });
  expect(await look('Ana Sayfa')).toEqual({ color: 'rgb(107, 114, 128)', weight: '400' });
});
