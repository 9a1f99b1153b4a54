/*
 * Checks what a customer sees when the script of the orders screen cannot be fetched, and that a
 * retry brings the screen in. Both tests intercept the built script files by name before signing
 * in, abort them while a flag is set, then clear the flag and press "Tekrar Dene". The second test
 * also blocks the error panel's own script, which leaves the plain panel to report the failure.
 */
import { expect, signIn, tab, test } from './fixtures';
import { expectNoAxeViolations, touchTargetFaults } from './layout-checks';

test('a screen whose code does not come shows the error panel; the tabs keep working and "Tekrar Dene" loads it', async ({
  page,
}) => {
  // The route handler reads this flag on each request, so flipping it later restores loading
  // without touching the route.
  let failing = true;
  const asked: string[] = [];
  // The pattern leaves the part after the fixed name open, so it holds when a build changes that
  // part.
  await page.route(/\/assets\/orders-page-[\w-]+\.js$/, (route) => {
    asked.push(route.request().url());
    return failing ? route.abort('internetdisconnected') : route.continue();
  });
  await signIn(page);

  await tab(page, 'Siparişler').click();
  // A locator is looked up again at each use, so this one serves for the first failure, the return
  // to the tab and the final absence.
  const failure = page.getByRole('alert');
  await expect(failure).toHaveText('Ekran yüklenemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.');
  await expect(page.getByRole('button', { name: 'Tekrar Dene' })).toBeVisible();
  await expectNoAxeViolations(page);

  // The frame around the failed tab stands: another tab opens as ever.
  await tab(page, 'Ana Sayfa').click();
  await expect(page.getByRole('region', { name: 'Cari Bakiye' })).toBeVisible();
  await tab(page, 'Siparişler').click();
  await expect(failure).toBeVisible();

  failing = false;
  // Counted after the failed visits, so a higher number later proves that the retry itself asked
  // for the script again.
  const before = asked.length;
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(page.getByRole('heading', { name: 'Siparişlerim' })).toBeVisible();
  await expect(failure).toHaveCount(0);
  expect(asked.length).toBeGreaterThan(before);
});

test('with the error panel’s own code not coming either, the plain panel says the same and "Tekrar Dene" loads the screen', async ({
  page,
}) => {
  let failing = true;
  const panelAsked: string[] = [];
  await page.route(/\/assets\/(orders-page|error-panel)-[\w-]+\.js$/, (route) => {
    // Just the panel's requests are recorded, since the orders script is aborted by the same route
    // and would blur the count.
    if (route.request().url().includes('/error-panel-')) panelAsked.push(route.request().url());
    return failing ? route.abort('internetdisconnected') : route.continue();
  });
  await signIn(page);

  await tab(page, 'Siparişler').click();
  await expect(page.getByRole('alert')).toHaveText('Ekran yüklenemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.');
  await expect(page.getByRole('heading', { name: 'Bir şeyler ters gitti' })).toBeVisible();
  // The full panel was asked for and did not come.
  expect(panelAsked.length).toBeGreaterThan(0);
  // The technical text, which names the script that failed, is looked for after the details are
  // opened.
  await page.getByText('Ayrıntılar').click();
  await expect(page.getByText(/orders-page/)).toBeVisible();
  await expectNoAxeViolations(page);
  expect(await touchTargetFaults(page)).toEqual([]);

  failing = false;
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(page.getByRole('heading', { name: 'Siparişlerim' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
