import { test } from './fixtures';
import { expectNoAxeViolations } from './layout-checks';
import { contentScreens, openScreen, waitForPendingFix, otherSignedInScreens, signedOutScreens } from './screens';

for (const screen of [...signedOutScreens, ...contentScreens, ...otherSignedInScreens]) {
  test(`the ${screen.name} screen passes every accessibility rule`, async ({ page }) => {
    waitForPendingFix(screen, 'accessibility');
    await openScreen(page, screen);
    await expectNoAxeViolations(page);
  });
}
