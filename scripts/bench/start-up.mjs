// Start-up as a phone sees it: Chromium at phone size with the CPU slowed 4x (CDP
// Emulation.setCPUThrottlingRate) and an empty HTTP cache, times taken inside the page from the
// start of navigation. One call measures one run of each figure; the caller repeats and
// interleaves runs of the builds it compares and takes medians.
//
//   import { startUpRun, storedSession } from './bench/start-up.mjs';
//   const session = await storedSession(browser, baseUrl);   // a context holding a signed-in session
//   const figures = await startUpRun({ browser, baseUrl, session });
//   // { blankPaint, splashPaint, loginReady, restoreReady, loginScripts, homeScripts } in ms / URL paths
import { signedInPage } from '../lib/signed-in-page.mjs';

export const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 412, height: 915 }, locale: 'tr-TR', timezoneId: 'Europe/Istanbul' };

/**
 * Installed before any script of the page: records `window.__ready` (ms since navigation start)
 * once `isReady` holds with the launch view gone, after the next frame was drawn and the main
 * thread got to run a task after it (the screen is on view and takes input).
 */
function watchReady(isReady) {
  const check = new Function(`return (${isReady})();`);
  let seen = false;
  const observer = new MutationObserver(() => {
    if (seen || document.getElementById('launch-screen') || !check()) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__ready = performance.now()), 0));
  });
  observer.observe(document, { childList: true, subtree: true });
}

const loginReady = () => {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Giriş Yap');
  return Boolean(button && document.querySelector('input[type="email"], input[autocomplete="email"]'));
};

const homeReady = () => {
  const balance = document.querySelector('[aria-label="Cari Bakiye"]');
  const categories = document.querySelectorAll('[role="list"] [role="listitem"]');
  return Boolean(balance?.textContent?.includes('₺') && categories.length > 0);
};

/** A page of `context` with the CPU slowed and nothing taken from the HTTP cache. */
async function slowedPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scripts = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.endsWith('.js')) scripts.push(url.pathname);
  });
  return { page, scripts };
}

async function firstContentfulPaint(page) {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { polling: 50, timeout: 60_000 },
  );
  return handle.jsonValue();
}

async function timeUntilReady(page, path, isReady) {
  await page.addInitScript(watchReady, isReady.toString());
  await page.goto(path);
  const handle = await page.waitForFunction(() => window.__ready, undefined, { polling: 50, timeout: 60_000 });
  return handle.jsonValue();
}

/** A browser context signed in through the app's own sign-in screen: its store holds the session. */
export async function storedSession(browser, baseUrl) {
  const { context, page } = await signedInPage(browser, baseUrl);
  await page.close();
  return context;
}

/** One run of every start-up figure against the app (and the blank page under /blank/) at `baseUrl`. */
export async function startUpRun({ browser, baseUrl, session }) {
  const fresh = () => browser.newContext({ ...PHONE, baseURL: baseUrl });
  const figures = {};

  const blank = await fresh();
  const blankPage = (await slowedPage(blank)).page;
  await blankPage.goto('/blank/');
  figures.blankPaint = await firstContentfulPaint(blankPage);
  await blank.close();

  const splash = await fresh();
  const splashPage = (await slowedPage(splash)).page;
  await splashPage.goto('/');
  figures.splashPaint = await firstContentfulPaint(splashPage);
  await splash.close();

  const login = await fresh();
  const loginLoad = await slowedPage(login);
  figures.loginReady = await timeUntilReady(loginLoad.page, '/login', loginReady);
  figures.loginScripts = loginLoad.scripts;
  await login.close();

  const restore = await slowedPage(session);
  figures.restoreReady = await timeUntilReady(restore.page, '/', homeReady);
  figures.homeScripts = restore.scripts;
  await restore.page.close();

  return figures;
}
