import { expect, test } from './fixtures';
import { settled, touchTargetFaults } from './layout-checks';
import { contentScreens, openScreen, waitForPendingFix, otherSignedInScreens, signedOutScreens } from './screens';

for (const screen of [...signedOutScreens, ...contentScreens, ...otherSignedInScreens]) {
  test(`every control of the ${screen.name} screen takes a 48 px tap, 8 px from its neighbours`, async ({ page }) => {
    waitForPendingFix(screen, 'touch targets');
    await openScreen(page, screen);
    await settled(page);
    expect(await touchTargetFaults(page)).toEqual([]);
  });
}
