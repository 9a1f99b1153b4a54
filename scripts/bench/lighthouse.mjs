// Lighthouse's mobile performance score (its default mobile emulation and simulated
// throttling), median of `runs`, each in a fresh headless Chromium.
//
//   import { lighthouseMedian } from './bench/lighthouse.mjs';
//   const { score, fcp, lcp, tbt } = await lighthouseMedian(`${baseUrl}/login`, { chromePath, runs: 3 });
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function lighthouseRun(url, chromePath) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
    };
  } finally {
    await chrome.kill();
  }
}

export async function lighthouseMedian(url, { chromePath, runs = 3 }) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await lighthouseRun(url, chromePath));
  return Object.fromEntries(['score', 'fcp', 'lcp', 'tbt'].map((key) => [key, median(results.map((r) => r[key]))]));
}
