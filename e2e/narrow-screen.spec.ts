/*
 * Opens each listed screen in two window and text sizes and expects empty lists of faults, so a
 * failure prints the offending elements.
 */
import { expect, test } from './fixtures';
import { settled, sidewaysOverflowFaults, textLayoutFaults, useTextSize } from './layout-checks';
import { contentScreens, openScreen, otherSignedInScreens, signedOutScreens } from './screens';

// The narrowest phone in use, and a common small one at the largest text size.
for (const [size, width, height, text] of [
  ['320 px wide', 320, 640, 100],
  ['360 × 640 at 200 % text', 360, 640, 200],
] as const) {
  for (const screen of [...signedOutScreens, ...contentScreens, ...otherSignedInScreens]) {
    test(`${size}, the ${screen.name} screen needs no sideways scrolling and cuts no text`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      // An init script acts only on documents loaded after it is registered, so this comes before
      // openScreen. At 100 the browser's default size is left alone.
      if (text !== 100) await useTextSize(page, text);
      await openScreen(page, screen);
      await settled(page);
      expect(await sidewaysOverflowFaults(page), 'parts past the window edge').toEqual([]);
      expect(await textLayoutFaults(page), 'text cut or overlapping').toEqual([]);
    });
  }
}
