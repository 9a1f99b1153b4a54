/*
 * Opens each content screen with the root text size at 200 % and checks two things: that the text
 * has grown, judged by its computed font size, and that it still fits, through the shared layout
 * check. One test is made per screen.
 */
import { expect, test } from './fixtures';
import { settled, textLayoutFaults, useTextSize } from './layout-checks';
import { contentScreens, openScreen, waitForPendingFix } from './screens';

// The smallest text of the app is 10 px at the default size: doubled, nothing stays under 20 px.
const SMALLEST_DOUBLED_PX = 19.5;

for (const screen of contentScreens) {
  test(`at 200 % text the ${screen.name} screen grows every text and cuts or overlaps none`, async ({ page }) => {
    waitForPendingFix(screen, 'large text');
    // Must come before the screen is opened, since it adds a script that runs only on later page
    // loads.
    await useTextSize(page, 200);
    await openScreen(page, screen);
    await settled(page);

    const unscaled = await page.evaluate((floor) => {
      const small: string[] = [];
      for (const el of document.querySelectorAll('body *')) {
        const text = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        if (!text || !el.checkVisibility({ visibilityProperty: true }) || el.closest('[aria-hidden="true"], [inert]'))
          continue;
        const size = parseFloat(getComputedStyle(el).fontSize);
        if (size < floor) small.push(`"${(el.textContent ?? '').trim().slice(0, 30)}" ${size}px`);
      }
      return small;
    }, SMALLEST_DOUBLED_PX);
    expect(unscaled, 'texts that kept a fixed size').toEqual([]);
    expect(await textLayoutFaults(page)).toEqual([]);
  });
}
