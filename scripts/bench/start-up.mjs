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
//   // { blankPaint, splashPaint, loginReady, shellSplashReady, homePainted, freshIn, loginScripts, homeScripts }
//   // in ms / URL paths
//
// Inside the Android shell Capacitor's bridge puts `window.Capacitor` on the page before any script;
// `IN_SHELL` plays that part, so the app takes its shell path (its plugins then run their web
// builds): no HTML launch view, the shell's adapters, the app's own splash as the first screen.
import { DEMO } from '../lib/signed-in-page.mjs';

export const CPU_SLOWDOWN = 4;
const PHONE = { width: 412, height: 915, locale: 'tr-TR', timezoneId: 'Europe/Istanbul' };

export const IN_SHELL = 'window.Capacitor = { isNativePlatform: () => true };';

/** The requests whose answers a restored home shows: the session's confirmation and home's data. */
// The session's confirmation: what the home screen shows comes from what the device kept, and is
// asked again only once older than its stale time.
export const HOME_REQUESTS = ['/auth/me'];

/**
 * Installed before any script of the page: records `window.__ready` (ms since navigation start)
 * once `isReady` holds with the launch view gone, after the next frame was drawn and the main
 * thread got to run a task after it (the screen is on view and takes input). With `requests`,
 * also `window.__fresh`: the same, once the screen is ready and every one of those API paths
 * has answered (its answer then drawn in that frame).
 */
function watchReady(isReady, requests = []) {
  const afterNextFrame = (key) => requestAnimationFrame(() => setTimeout(() => (window[key] = performance.now()), 0));
  const answered = new Set();
  let seen = false;
  let fresh = false;
  const freshWhenAnswered = () => {
    if (fresh || !seen || answered.size < requests.length) return;
    fresh = true;
    afterNextFrame('__fresh');
  };
  if (requests.length > 0) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const path = new URL(entry.name).pathname;
        const request = requests.find((r) => path.endsWith(`/api/v1${r}`));
        if (request) answered.add(request);
      }
      freshWhenAnswered();
    }).observe({ type: 'resource', buffered: true });
  }
  const observer = new MutationObserver(() => {
    if (seen || document.getElementById('launch-screen') || !isReady()) return;
    seen = true;
    observer.disconnect();
    afterNextFrame('__ready');
    freshWhenAnswered();
  });
  observer.observe(document, { childList: true, subtree: true });
}

const loginReady = () => {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Giriş Yap');
  return Boolean(button && document.querySelector('input[type="email"], input[autocomplete="email"]'));
};

const splashReady = () => Boolean(document.querySelector('[role="progressbar"][aria-label="Yükleniyor"]'));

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
async function pollPage(page, expression, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const { result } = await page.send('Runtime.evaluate', { expression, returnByValue: true });
    if (result.value !== undefined && result.value !== null && result.value !== false) return result.value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${expression} gave no value within ${timeoutMs / 1000} s`);
}

const scriptsFetched = (page) =>
  pollPage(page, "performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((p) => p.endsWith('.js'))");

async function firstContentfulPaint(page, url) {
  await page.send('Page.navigate', { url });
  return pollPage(page, "performance.getEntriesByName('first-contentful-paint')[0]?.startTime");
}

async function timeUntilReady(page, url, isReady, { requests = [], before = '', timeoutMs } = {}) {
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: `${before}(${watchReady})(${isReady}, ${JSON.stringify(requests)})` });
  await page.send('Page.navigate', { url });
  const ready = await pollPage(page, 'window.__ready', timeoutMs);
  return requests.length > 0 ? { ready, fresh: await pollPage(page, 'window.__fresh') } : { ready };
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
  await pollPage(page, `(${homeReady})()`);
  // The restore draws home from what the device kept of it, written a moment after it was shown;
  // an earlier build, which keeps nothing, restores from the network.
  await pollPage(page, `(${keptHome})()`, 10_000).catch(() => undefined);
  await page.close();
  return context;
}

/** Whether the app has kept the customer's data in IndexedDB yet; asks again on each poll. */
function keptHome() {
  const open = indexedDB.open('velmirt-kept');
  open.onsuccess = () => {
    const db = open.result;
    const keys = db.transaction('entries').objectStore('entries').getAllKeys();
    keys.onsuccess = () => {
      window.__keptKeys = keys.result.map(String);
      db.close();
    };
  };
  return (window.__keptKeys ?? []).some((key) => key.startsWith('queries:'));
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
  figures.loginReady = (await timeUntilReady(loginPage, `${baseUrl}/login`, loginReady)).ready;
  figures.loginScripts = await scriptsFetched(loginPage);
  await login.close();

  // A first start on the phone: nothing stored, the app's splash its first screen. A build that
  // leaves the HTML launch view over its screens inside the shell never gets there: undefined.
  const shell = await chromium.newContext();
  figures.shellSplashReady = await timeUntilReady(await slowedPage(shell), `${baseUrl}/`, splashReady, { before: IN_SHELL, timeoutMs: 10_000 })
    .then(({ ready }) => ready)
    .catch(() => undefined);
  await shell.close();

  const restore = await slowedPage(session);
  const restored = await timeUntilReady(restore, `${baseUrl}/`, homeReady, { requests: HOME_REQUESTS });
  figures.homePainted = restored.ready;
  figures.freshIn = restored.fresh;
  figures.homeScripts = await scriptsFetched(restore);
  await restore.close();

  return figures;
}

/** `url` started under the CPU profiler until `isReady`: the profile, and how long after its start the screen was ready. */
async function profiledStart(page, url, isReady) {
  await page.send('Profiler.enable');
  await page.send('Profiler.setSamplingInterval', { interval: 200 });
  await page.send('Profiler.start');
  const startedAt = Date.now();
  const { ready } = await timeUntilReady(page, url, isReady);
  const { profile } = await page.send('Profiler.stop');
  const { result } = await page.send('Runtime.evaluate', { expression: 'performance.timeOrigin', returnByValue: true });
  return { profile, untilMs: result.value - startedAt + ready };
}

/** One profiled start of each first screen: sign-in with nothing stored, and the restored home. */
export async function profiledStartUp({ chromium, baseUrl, session }) {
  const login = await chromium.newContext();
  const loginProfile = await profiledStart(await slowedPage(login), `${baseUrl}/login`, loginReady);
  await login.close();
  const restore = await slowedPage(session);
  const homeProfile = await profiledStart(restore, `${baseUrl}/`, homeReady);
  await restore.close();
  return { login: loginProfile, home: homeProfile };
}
