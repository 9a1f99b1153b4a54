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
  return { page, cdp, scripts };
}

/**
 * Polls `expression` in the page until it gives a value. Through CDP rather than Playwright's
 * waitForFunction, whose helper script (about 50 ms to evaluate at 4x) would otherwise run in
 * the page while the figure is still being taken.
 */
async function pollPage(cdp, expression) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (result.value !== undefined && result.value !== null) return result.value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${expression} gave no value within 60 s`);
}

async function firstContentfulPaint({ page, cdp }, path) {
  await page.goto(path, { waitUntil: 'commit' });
  return pollPage(cdp, "performance.getEntriesByName('first-contentful-paint')[0]?.startTime");
}

async function timeUntilReady({ page, cdp }, path, isReady) {
  await page.addInitScript(watchReady, isReady.toString());
  await page.goto(path, { waitUntil: 'commit' });
  return pollPage(cdp, 'window.__ready');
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
  figures.blankPaint = await firstContentfulPaint(await slowedPage(blank), '/blank/');
  await blank.close();

  const splash = await fresh();
  figures.splashPaint = await firstContentfulPaint(await slowedPage(splash), '/');
  await splash.close();

  const login = await fresh();
  const loginLoad = await slowedPage(login);
  figures.loginReady = await timeUntilReady(loginLoad, '/login', loginReady);
  figures.loginScripts = loginLoad.scripts;
  await login.close();

  const restore = await slowedPage(session);
  figures.restoreReady = await timeUntilReady(restore, '/', homeReady);
  figures.homeScripts = restore.scripts;
  await restore.page.close();

  return figures;
}
