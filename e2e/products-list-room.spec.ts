import type { Locator, Page } from '@playwright/test';
import { expect, nextFrames, signIn, tab, test } from './fixtures';
import { useTextSize } from './layout-checks';

const productList = (page: Page) => page.getByRole('list', { name: 'Ürün listesi' });
const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Ürün ara' });

/** Scrolls the product list by `dy` px and waits for the frames that follow it. */
async function scrollList(page: Page, dy: number): Promise<void> {
  await productList(page)
    .locator('xpath=..')
    .evaluate((scroller, by) => scroller.scrollBy(0, by), dy);
  await nextFrames(page);
}

/** The px of the list a customer sees: under the app bar and the header's visible part, above the tab bar. */
function visibleListHeight(page: Page): Promise<number> {
  return productList(page).evaluate((list) => {
    const box = list.parentElement!.getBoundingClientRect();
    // The header: the search field's box drawn over the list.
    let header: Element = document.querySelector('input[type="search"]')!;
    while (getComputedStyle(header).position !== 'absolute') header = header.parentElement!;
    const nav = document.querySelector('nav')!;
    const top = Math.max(box.top, header.getBoundingClientRect().bottom);
    return Math.round(Math.min(box.bottom, nav.getBoundingClientRect().top) - top);
  });
}

/** How far `row` is from the top of the window. */
const topOf = async (row: Locator) => (await row.boundingBox())!.y;

/** Whether the search field lies wholly above the list's box, where the list's frame hides it. */
const fieldHidden = (page: Page) =>
  productList(page).evaluate((list) => {
    const field = document.querySelector('input[type="search"]')!.getBoundingClientRect();
    return field.bottom <= list.parentElement!.getBoundingClientRect().top + 0.5;
  });

for (const [name, width, height, text] of [
  ['360 × 640 at 200 % text', 360, 640, 200],
  ['landscape', 915, 412, 100],
  ['landscape at 200 % text', 915, 412, 200],
] as const) {
  test(`on ${name} the search row and chips scroll away with the list and come back on the first scroll up`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    if (text !== 100) await useTextSize(page, text);
    await signIn(page);
    await tab(page, 'Ürünler').click();
    const row = productList(page).getByRole('listitem').nth(1);
    await expect(row).toBeVisible();
    const roomAtFirst = await visibleListHeight(page);

    // The rows and the header move with the finger, px for px: nothing jumps.
    const rowAt = await topOf(row);
    const fieldAt = await topOf(searchField(page));
    await scrollList(page, 20);
    expect(await topOf(row)).toBeCloseTo(rowAt - 20, 0);
    expect(await topOf(searchField(page))).toBeCloseTo(fieldAt - 20, 0);

    await scrollList(page, 600);
    expect(await fieldHidden(page)).toBe(true);
    const room = await visibleListHeight(page);
    test.info().annotations.push({ type: 'list height', description: `${roomAtFirst} px, then ${room} px of ${height}` });
    expect(room, 'the list gets most of the screen').toBeGreaterThan(height / 2);
    expect(room).toBeGreaterThan(roomAtFirst);

    // The first scroll up brings it back over the list, which moves only by the scroll.
    const shown = productList(page).getByRole('listitem').nth(4);
    const shownAt = await topOf(shown);
    await scrollList(page, -10);
    await expect(searchField(page)).toBeInViewport({ ratio: 1 });
    await expect.poll(() => fieldHidden(page)).toBe(false);
    expect(await topOf(shown)).toBeCloseTo(shownAt + 10, 0);

    // Away again; the keyboard's way into the search field brings it back.
    await scrollList(page, 300);
    expect(await fieldHidden(page)).toBe(true);
    // From the app bar's last control, the next stop is the search field.
    const title = page.getByRole('heading', { name: 'Ürünler' });
    const titleAt = await topOf(title);
    const rowNow = await topOf(shown);
    await title.locator('..').getByRole('button', { name: 'Sepet' }).focus();
    await page.keyboard.press('Tab');
    await expect(searchField(page)).toBeFocused();
    await expect.poll(() => fieldHidden(page)).toBe(false);
    await expect(searchField(page)).toBeInViewport({ ratio: 1 });
    // Nothing else moved to bring it to view.
    expect(await topOf(title)).toBe(titleAt);
    expect(await topOf(shown)).toBe(rowNow);
  });
}
