/*
 * Checks how the app moves between screens: where signed-out and unknown paths end, where the
 * focus goes, which landmarks are exposed, and whether a pushed screen is animated. The motion
 * tests wrap the browser's animate method before the app loads and compare the count before and
 * after one push.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, tab, test } from './fixtures';

test('a first visit shows the splash, then the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByText('Velmirt', { exact: true })).toBeVisible();
  // The longer timeout leaves room for the time the splash stays up.
  await expect(page).toHaveURL(/\/login$/, { timeout: 8_000 });
});

test('a private path opened while signed out ends on sign-in', async ({ page }) => {
  await page.goto('/orders/5');
  await expect(page).toHaveURL(/\/login$/);
});

test('a mistyped link shows the not-found page with a way home', async ({ page }) => {
  await signIn(page);
  await page.goto('/urunler/12');
  await expect(page.getByRole('heading', { name: 'Sayfa bulunamadı', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Ana Sayfaya Dön' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a pushed screen takes the focus to its title, and closing it gives the focus back to its opener', async ({
  page,
}) => {
  await signIn(page);
  const bell = page.getByRole('button', { name: /^Bildirimler/ });
  // Opened by keyboard, so the bell holds the focus and is the element it must come back to.
  await bell.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Bildirimler', level: 1 })).toBeFocused();

  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(bell).toBeFocused();
});

test('each screen shows its content in one main region, the tab bar as navigation', async ({ page }) => {
  await signIn(page);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('navigation')).toHaveCount(1);
  await tab(page, 'Profil').click();
  await expect(page.getByRole('banner')).toContainText('Ayşe Yılmaz');
  await expect(page.getByRole('main')).toContainText('Bildirim Ayarları');
  await page.getByRole('button', { name: 'Bildirim Ayarları' }).click();
  await expect(page.getByRole('heading', { name: 'Bildirim Ayarları', level: 1 })).toBeVisible();
  // Once the new screen is up, the one under it is out of reach, its landmarks with it.
  await expect(page.getByRole('main')).toHaveCount(1);
  // Role queries skip elements hidden from assistive technology, so a screen may stay in the DOM
  // underneath without being counted.
  await expect(page.getByRole('banner')).toHaveCount(1);
  await expect(page.getByRole('banner')).toHaveText('Bildirim Ayarları');
});

/** Counts the screen transitions the app starts, from the first moment of the page. */
async function countScreenTransitions(page: Page): Promise<() => Promise<number>> {
  // Runs at the start of each new document, so it must be added before signIn loads the app, and a
  // full page load sets the count back to zero.
  await page.addInitScript(() => {
    const original = Object.getOwnPropertyDescriptor(Element.prototype, 'animate')!.value as (
      this: Element,
      ...args: Parameters<Element['animate']>
    ) => Animation;
    const counted = window as unknown as { screenTransitions: number };
    counted.screenTransitions = 0;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      // Counts only elements with the stack-layer class; other animations just pass through. The
      // apply call keeps the element as receiver, without which the native method throws.
      if (this.classList.contains('stack-layer')) counted.screenTransitions += 1;
      return original.apply(this, args);
    };
  });
  return () => page.evaluate(() => (window as unknown as { screenTransitions: number }).screenTransitions);
}

for (const [motion, moves] of [
  ['no-preference', true],
  ['reduce', false],
] as const) {
  test.describe(`with motion preference "${motion}"`, () => {
    // test.use works at file or describe level, not inside a test, so each preference needs its
    // own describe.
    test.use({ reducedMotion: motion });

    test(`a pushed screen ${moves ? 'slides' : 'comes up without moving'} in`, async ({ page }) => {
      const transitions = await countScreenTransitions(page);
      await signIn(page);
      // Signing in may start transitions of its own, so only a rise from this point counts; with
      // reduced motion the number must not rise.
      const before = await transitions();
      await page.getByRole('button', { name: /^Bildirimler/ }).click();
      await expect(page.getByRole('heading', { name: 'Bildirimler', level: 1 })).toBeVisible();
      expect((await transitions()) > before).toBe(moves);
    });
  });
}
