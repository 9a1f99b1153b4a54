// Scrolling the products list through 1,000 rows of a 10,000-product catalogue:
// the most product rows in the DOM at any frame (goal at most 40) and the longest
// main-thread task meanwhile (goal under 50 ms; Chromium reports only tasks of 50 ms or more).
// Then, on a fresh page with the CPU slowed 4x (a mid-range phone), through 200 rows:
// the median frame time (goal at most 33 ms) and the longest task (goal at most 100 ms).
//
//   import { measureCatalogScroll } from './bench/catalog-scroll.mjs';
//   const rows = await measureCatalogScroll({ browser, baseUrl }); // [{ name, value, goal }]
//
// `baseUrl` is a local server started with `--products 10000` and the dev controls,
// serving a build compiled against it. Run alone: node scripts/bench/catalog-scroll.mjs
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { serveFreshBuild } from '../lib/app-server.mjs';
import { ensureChromium } from '../lib/bootstrap.mjs';
import { signedInPage } from '../lib/signed-in-page.mjs';

const ROWS = 1000;
const SLOW_ROWS = 200;
const CPU_SLOWDOWN = 4;

/** Collects the main thread's long tasks from the first moment of the page. */
const recordLongTasks = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
};

/** Pixels scrolled per frame: a brisk, steady fling. */
const STEP = 120;


/**
 * Scrolls frame by frame until row `rows` has passed the top; waits at the end while the next page loads.
 * Frame times count only frames that scrolled: the ones spent waiting for a page draw nothing new.
 */
function scrollThrough({ rows, step }) {
  const scroller = document.querySelector('[role="list"][aria-label="Ürün listesi"]').parentElement;
  const rowCount = () => scroller.querySelectorAll('[data-testid="product-row"]').length;
  const rowPitch = () => {
    const [a, b] = scroller.querySelectorAll('[role="listitem"]');
    return b.getBoundingClientRect().top - a.getBoundingClientRect().top;
  };
  window.__longTasks.length = 0;
  const target = rows * rowPitch();
  let most = 0;
  let frames = 0;
  const frameTimes = [];
  let last = { at: performance.now(), top: scroller.scrollTop };
  const started = last.at;
  return new Promise((done, fail) => {
    const frame = (now) => {
      most = Math.max(most, rowCount());
      frames += 1;
      if (scroller.scrollTop !== last.top) frameTimes.push(now - last.at);
      last = { at: now, top: scroller.scrollTop };
      if (scroller.scrollTop >= target) {
        done({ most, frames, frameTimes, ms: performance.now() - started, longTasks: [...window.__longTasks] });
        return;
      }
      if (performance.now() - started > 120_000) {
        fail(new Error(`stuck at ${scroller.scrollTop} of ${target} px`));
        return;
      }
      scroller.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const longestOf = (longTasks) =>
  longTasks.length === 0 ? 'none of 50 ms or more' : `${Math.round(Math.max(...longTasks))} ms`;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Signs in, opens the products tab with the CPU slowed `slowdown` times, and scrolls `rows` rows. */
async function scrollProducts(browser, baseUrl, { rows, slowdown }) {
  const { context, page } = await signedInPage(browser, baseUrl, { initScript: recordLongTasks });
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page
      .getByRole('navigation')
      .getByRole('button', { name: /Ürünler/ })
      .click();
    await page.getByTestId('product-row').nth(1).waitFor();
    return await page.evaluate(scrollThrough, { rows, step: STEP });
  } finally {
    await context.close();
  }
}

/** The slowed-down scroll alone: frames drawn, their median time (ms) and the long tasks (ms). */
export async function measureSlowScroll({ browser, baseUrl }) {
  const { frameTimes, longTasks, frames } = await scrollProducts(browser, baseUrl, {
    rows: SLOW_ROWS,
    slowdown: CPU_SLOWDOWN,
  });
  return { frames, medianFrame: median(frameTimes), longTasks };
}

export async function measureCatalogScroll({ browser, baseUrl }) {
  const { most, frames, ms, longTasks } = await scrollProducts(browser, baseUrl, { rows: ROWS, slowdown: 1 });
  const slow = await measureSlowScroll({ browser, baseUrl });
  return [
    { name: `most product rows in the DOM, scrolling ${ROWS} rows`, value: most, goal: '≤ 40' },
    {
      name: `longest main-thread task during that scroll (${frames} frames, ${(ms / 1000).toFixed(1)} s, ${longTasks.length} long tasks)`,
      value: longestOf(longTasks),
      goal: '< 50 ms',
    },
    {
      name: `median frame scrolling ${SLOW_ROWS} rows at ${CPU_SLOWDOWN}x CPU slowdown (${slow.frames} frames)`,
      value: `${Math.round(slow.medianFrame)} ms`,
      goal: '≤ 33 ms',
    },
    {
      name: `longest main-thread task during that scroll (${slow.longTasks.length} long tasks)`,
      value: longestOf(slow.longTasks),
      goal: '≤ 100 ms',
    },
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const server = await serveFreshBuild({ products: 10_000 });
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-gpu'],
  });
  try {
    for (const row of await measureCatalogScroll({ browser, baseUrl: server.url })) {
      console.log(`${row.name}: ${row.value} (goal ${row.goal})`);
    }
  } finally {
    await browser.close();
    server.stop();
  }
}
