// Scrolling the products list through 1,000 rows of a 10,000-product catalogue:
// the most product rows in the DOM at any frame (goal at most 40) and the longest
// main-thread task meanwhile (goal under 50 ms; Chromium reports only tasks of 50 ms or more).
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

/** Collects the main thread's long tasks from the first moment of the page. */
const recordLongTasks = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
};

/** Pixels scrolled per frame: a brisk, steady fling. */
const STEP = 120;


/** Scrolls frame by frame until row `rows` has passed the top; waits at the end while the next page loads. */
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
  const started = performance.now();
  return new Promise((done, fail) => {
    const frame = () => {
      most = Math.max(most, rowCount());
      frames += 1;
      if (scroller.scrollTop >= target) {
        done({ most, frames, ms: performance.now() - started, longTasks: [...window.__longTasks] });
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

export async function measureCatalogScroll({ browser, baseUrl }) {
  const { context, page } = await signedInPage(browser, baseUrl, { initScript: recordLongTasks });
  try {
    await page
      .getByRole('navigation')
      .getByRole('button', { name: /Urunler/ })
      .click();
    await page.getByTestId('product-row').nth(1).waitFor();
    const { most, frames, ms, longTasks } = await page.evaluate(scrollThrough, { rows: ROWS, step: STEP });
    const longest = longTasks.length === 0 ? 'none of 50 ms or more' : `${Math.round(Math.max(...longTasks))} ms`;
    return [
      { name: `most product rows in the DOM, scrolling ${ROWS} rows`, value: most, goal: '≤ 40' },
      {
        name: `longest main-thread task during that scroll (${frames} frames, ${(ms / 1000).toFixed(1)} s, ${longTasks.length} long tasks)`,
        value: longest,
        goal: '< 50 ms',
      },
    ];
  } finally {
    await context.close();
  }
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
