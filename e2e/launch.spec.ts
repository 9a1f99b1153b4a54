/*
 * Follows the app from the HTML its server sends to the first screen its scripts draw. Aborting
 * the script requests holds a page at its served markup, which the tests then measure on its own
 * or against a second page whose scripts run. The style tests make a similar comparison in
 * numbers, setting the rules found in the raw HTML beside those in the live document. The icon
 * test opens no page and works through plain requests.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** Where the monogram and the name are drawn, to the hundredth of a pixel. */
async function brandBoxes(page: Page) {
  const box = async (text: string) => {
    // The values are x, y, width and height. Rounding them to text, 12.344 to "12.34", keeps
    // differences far below a pixel from failing the comparison. An element that is not visible
    // has no box, and its null is passed on.
    const found = await page.getByText(text, { exact: true }).boundingBox();
    return found && Object.values(found).map((value) => value.toFixed(2));
  };
  return { monogram: await box('VM'), name: await box('Velmirt') };
}

/** The launch view alone, as a phone shows it while the app's scripts are still on their way. */
async function launchViewOnly(page: Page) {
  // The route has to be in place before goto, as it only catches requests made after it. It stops
  // script files directly under an assets folder; scripts written into the HTML itself still run.
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto('/');
}

test('the launch view is drawn before any script, and the splash takes over in the same place', async ({ page, context }) => {
  await launchViewOnly(page);
  await expect(page.getByRole('heading', { name: 'Velmirt' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('Yükleniyor');
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  const drawnByHtml = await brandBoxes(page);

  // The abort route belongs to the first page alone, so this one loads its scripts. Sharing the
  // context gives both pages the same viewport, without which their boxes could not be compared.
  const app = await context.newPage();
  await app.goto('/');
  await expect(app).toHaveURL(/\/splash$/);
  // A count of 0 asks that the element has left the document, not just that it is hidden. It also
  // matters for the measuring below: boundingBox throws when a text matches two elements.
  await expect(app.locator('#launch-screen')).toHaveCount(0);
  await expect(app.getByRole('progressbar', { name: 'Yükleniyor' })).toBeVisible();

  expect(await brandBoxes(app)).toEqual(drawnByHtml);
});

test.describe('inside the app’s shell', () => {
  // Capacitor's bridge puts its object on the page before any script; its plugins then run their web builds here.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      Object.assign(window, { Capacitor: { isNativePlatform: () => true } });
    });
  });

  test('the launch view is not drawn: the phone’s splash is up', async ({ page }) => {
    await launchViewOnly(page);
    await expect(page.locator('#launch-screen')).toBeHidden();
    // The asset scripts are aborted here, so the attribute has to be set by something that runs
    // without them.
    expect(await page.locator('html').getAttribute('data-shell')).toBe('native');
  });

  test('a first start shows the app’s splash, then sign-in, with no launch view left over them', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('progressbar', { name: 'Yükleniyor' })).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
  });
});

test.describe('the launch view’s indicator', () => {
  for (const [motion, turning] of [
    ['no-preference', true],
    ['reduce', false],
  ] as const) {
    test(`${turning ? 'turns' : 'holds still'} when the system asks for ${motion} motion`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await launchViewOnly(page);
      // getAnimations without the subtree option lists only animations on the svg itself, not on
      // shapes inside it. With reduced motion, having no animation and having a paused one both
      // count as holding still.
      const spinning = await page
        .locator('.launch-progress svg')
        .evaluate((svg) => svg.getAnimations().some((animation) => animation.playState === 'running'));
      expect(spinning).toBe(turning);
    });
  }
});

test('the icons, the favicon and the manifest are served', async ({ request }) => {
  const manifest = await request.get('/manifest.webmanifest');
  expect(manifest.ok()).toBe(true);
  const { icons, start_url, display } = (await manifest.json()) as {
    icons: { src: string; type: string }[];
    start_url: string;
    display: string;
  };
  expect([start_url, display]).toEqual(['/', 'standalone']);
  // The manifest's own icon list is followed, so an icon added there is requested too. The path
  // doubles as the assertion message and names the file that failed.
  for (const path of ['/favicon.ico', '/icons/apple-touch-icon.png', ...icons.map((icon) => icon.src)]) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
  }
});

/** The style rules that index.html brings, and those in the page now: equal when the start computed none. */
async function styleRules(page: Page, served: string) {
  // The function runs inside the browser and cannot see this module's variables, so the HTML is
  // handed over as an argument.
  return page.evaluate((html) => {
    const count = (css: string) => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(css);
      return sheet.cssRules.length;
    };
    const styles = (root: ParentNode) => [...root.querySelectorAll<HTMLStyleElement>('style[data-emotion]')];
    const servedPage = new DOMParser().parseFromString(html, 'text/html');
    // Served styles sit in template elements, whose content is a separate fragment that a query on
    // the document does not enter. They are parsed from text, while the live ones are counted
    // through their sheet, because rules inserted by script never appear in a style's text. With
    // 40 rules brought and 3 inserted at start, the result is 40 against 43.
    return {
      brought: [...servedPage.querySelectorAll('template')].flatMap((template) => styles(template.content)).reduce((sum, style) => sum + count(style.textContent), 0),
      inPage: styles(document).reduce((sum, style) => sum + (style.sheet?.cssRules.length ?? 0), 0),
    };
  }, served);
}

test.describe('the first screens open on the style rules the page brings: none is computed and added as they start', () => {
  test('sign-in', async ({ page, request }) => {
    const served = await (await request.get('/login')).text();
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
    const rules = await styleRules(page, served);
    // Without this, a page that brings no rules and adds none would pass as 0 equal to 0.
    expect(rules.brought).toBeGreaterThan(0);
    expect(rules.inPage, 'rules were computed at start: build/first-screen-markup.tsx draws this screen otherwise').toBe(rules.brought);
  });

  test('home, on a restored session', async ({ page, request }) => {
    const served = await (await request.get('/')).text();
    await signIn(page);
    // Loading the root again after signing in starts a new document, so the rules counted below
    // are those of this start and not of the sign-in screen before it.
    await page.goto('/');
    // Counting waits for the categories and the balance, so rules added while drawing them are
    // included.
    await expect(page.getByRole('list', { name: 'Kategoriler' }).getByRole('listitem').first()).toBeVisible();
    await expect(page.getByRole('region', { name: 'Cari Bakiye' })).toContainText('₺');
    const rules = await styleRules(page, served);
    expect(rules.inPage, 'rules were computed at start: build/first-screen-markup.tsx draws this screen otherwise').toBe(rules.brought);
  });
});
