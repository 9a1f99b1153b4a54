// Start-up as a phone sees it: Chromium at phone size with the CPU slowed 4x (CDP
// Emulation.setCPUThrottlingRate) and an empty HTTP cache, driven over a bare DevTools pipe
// (bare-chromium.mjs: no debugger domain that would make V8 re-parse scripts), times taken inside
// the page from the start of navigation. One call measures one run of each figure; the caller
// repeats and interleaves runs of the builds it compares and takes medians.
//
//   import { launchBareChromium } from './bench/bare-chromium.mjs';
//   import { startUpRun, storedSession } from './bench/start-up.mjs';
//   const chromium = await launchBareChromium(chromePath);
//   const session = await storedSession(chromium, baseUrl);   // a context holding a signed-in session
//   const figures = await startUpRun({ chromium, baseUrl, session });
//   // { blankPaint, splashPaint, loginReady, restoreReady, loginScripts, homeScripts } in ms / URL paths
import { DEMO } from '../lib/signed-in-page.mjs';

export const CPU_SLOWDOWN = 4;
const PHONE = { width: 412, height: 915, locale: 'tr-TR', timezoneId: 'Europe/Istanbul' };

/**
 * Installed before any script of the page: records `window.__ready` (ms since navigation start)
 * once `isReady` holds with the launch view gone, after the next frame was drawn and the main
 * thread got to run a task after it (the screen is on view and takes input).
 */
function watchReady(isReady) {
  let seen = false;
  const observer = new MutationObserver(() => {
    if (seen || document.getElementById('launch-screen') || !isReady()) return;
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

/** A page of `context` at phone size, in Turkish and Istanbul time. */
async function phonePage(context) {
  const page = await context.newPage();
  await page.send('Page.enable');
  await page.send('Emulation.setDeviceMetricsOverride', { width: PHONE.width, height: PHONE.height, deviceScaleFactor: 1, mobile: false });
  await page.send('Emulation.setLocaleOverride', { locale: PHONE.locale });
  await page.send('Emulation.setTimezoneOverride', { timezoneId: PHONE.timezoneId });
  return page;
}

/** A page of `context` with the CPU slowed and nothing in the HTTP cache (the session's context keeps what earlier runs fetched). */
async function slowedPage(context) {
  const page = await phonePage(context);
  // The Network domain only for the clearing: left on, it would record a stack for every request.
  await page.send('Network.enable');
  await page.send('Network.clearBrowserCache');
  await page.send('Network.disable');
  await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Polls `expression` in the page until it gives a value other than undefined, null or false. */
async function pollPage(page, expression) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const { result } = await page.send('Runtime.evaluate', { expression, returnByValue: true });
    if (result.value !== undefined && result.value !== null && result.value !== false) return result.value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${expression} gave no value within 60 s`);
}

const scriptsFetched = (page) =>
  pollPage(page, "performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((p) => p.endsWith('.js'))");

async function firstContentfulPaint(page, url) {
  await page.send('Page.navigate', { url });
  return pollPage(page, "performance.getEntriesByName('first-contentful-paint')[0]?.startTime");
}

async function timeUntilReady(page, url, isReady) {
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${watchReady})(${isReady})` });
  await page.send('Page.navigate', { url });
  return pollPage(page, 'window.__ready');
}

/** A browser context signed in through the app's own sign-in screen: its store holds the session. */
export async function storedSession(chromium, baseUrl) {
  const context = await chromium.newContext();
  const page = await phonePage(context);
  await page.send('Page.navigate', { url: `${baseUrl}/login` });
  await pollPage(page, `(${loginReady})()`);
  for (const [field, text] of [['input[type="email"], input[autocomplete="email"]', DEMO.email], ['input[type="password"]', DEMO.password]]) {
    await pollPage(page, `(() => { const input = document.querySelector(${JSON.stringify(field)}); input?.focus(); return document.activeElement === input; })()`);
    await page.send('Input.insertText', { text });
  }
  await page.send('Runtime.evaluate', {
    expression: "[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Giriş Yap').click()",
  });
  await pollPage(page, "location.pathname === '/home'");
  await page.close();
  return context;
}

/** One run of every start-up figure against the app (and the blank page under /blank/) at `baseUrl`. */
export async function startUpRun({ chromium, baseUrl, session }) {
  const figures = {};

  const blank = await chromium.newContext();
  figures.blankPaint = await firstContentfulPaint(await slowedPage(blank), `${baseUrl}/blank/`);
  await blank.close();

  const splash = await chromium.newContext();
  figures.splashPaint = await firstContentfulPaint(await slowedPage(splash), `${baseUrl}/`);
  await splash.close();

  const login = await chromium.newContext();
  const loginPage = await slowedPage(login);
  figures.loginReady = await timeUntilReady(loginPage, `${baseUrl}/login`, loginReady);
  figures.loginScripts = await scriptsFetched(loginPage);
  await login.close();

  const restore = await slowedPage(session);
  figures.restoreReady = await timeUntilReady(restore, `${baseUrl}/`, homeReady);
  figures.homeScripts = await scriptsFetched(restore);
  await restore.close();

  return figures;
}
