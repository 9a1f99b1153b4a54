// `npm run bench [-- --base <checkout>] [--runs 9] [--profile-runs 3] [--lighthouse-runs 3] [--start-up-only]`: measured figures, printed as
// tables. Nothing here is a pass/fail check; the figures go into review notes. `--start-up-only` leaves out Lighthouse and
// the lists, for a quicker look at the start.
//
// Every build is measured against a blank React 19 + Vite page (scripts/bench/blank/) served
// beside it by the same server with the same compression; start-up figures are medians of
// interleaved runs. With --base, an earlier checkout (e.g. `git worktree add /tmp/perf-base
// <commit>` with node_modules linked in) is built and served by its own server and measured
// side by side in the same run, as "today".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildWithComposition } from './bench/first-chunk.mjs';
import { launchBareChromium } from './bench/bare-chromium.mjs';
import { lighthouseMedian } from './bench/lighthouse.mjs';
import { OUTSIDE_SCRIPTS, SCRIPT_RUNTIMES, runtimeSplit } from './bench/runtime-split.mjs';
import { CPU_SLOWDOWN, profiledStartUp, startUpRun, storedSession } from './bench/start-up.mjs';
import { startServer } from './lib/app-server.mjs';
import { ensureChromium, ensurePackages, root } from './lib/bootstrap.mjs';
import { freePort } from './lib/ports.mjs';

ensurePackages();
const chromePath = ensureChromium();
const option = (name) => {
  const index = process.argv.indexOf(name);
  return index === -1 ? undefined : process.argv[index + 1];
};
const baseTree = option('--base') && resolve(option('--base'));
const RUNS = Number(option('--runs') ?? 9);
const LIGHTHOUSE_RUNS = Number(option('--lighthouse-runs') ?? 3);
const PROFILE_RUNS = Number(option('--profile-runs') ?? 3);
const START_UP_ONLY = process.argv.includes('--start-up-only');
const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-gpu'];

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${Math.round(value)} ms`;
const ratio = (value, base) => `${(value / base).toFixed(2)}x`;

function buildBlank(outDir) {
  const status = spawnSync(
    join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--config', join(root, 'scripts', 'bench', 'blank', 'vite.config.ts'), '--outDir', outDir, '--emptyOutDir'],
    { cwd: root, stdio: 'inherit' },
  ).status;
  if (status !== 0) throw new Error('the blank page did not build');
}

/** Builds `tree` (with the blank page beside it) for a free port and serves it with that tree's own server. */
async function prepare(name, tree) {
  const port = await freePort();
  const appDir = mkdtempSync(join(tmpdir(), `velmirt-bench-${name}-`));
  console.log(`building ${name} (${tree})`);
  const composition = await buildWithComposition({ root: tree, outDir: appDir, apiBaseUrl: `http://127.0.0.1:${port}/api/v1` });
  buildBlank(join(appDir, 'blank'));
  const server = await startServer({ port, staticDir: appDir, products: 10_000, tree });
  return { name, appDir, composition, ...server };
}

const targets = [...(baseTree ? [await prepare('today', baseTree)] : []), await prepare('now', root)];

/** Gzipped size of the app's scripts at these URL paths, as the server would send them. */
const gzippedScripts = (target, paths) =>
  [...new Set(paths)].filter((path) => !path.startsWith('/blank/')).reduce((sum, path) => sum + gzipSync(readFileSync(join(target.appDir, path))).length, 0);

// Start-up, interleaved so that both builds see the same machine, in a Chromium of its own that
// no debugger domain slows.
const runs = new Map(targets.map((target) => [target.name, []]));
const bareChromium = await launchBareChromium(chromePath, CHROMIUM_ARGS);
for (const target of targets) target.session = await storedSession(bareChromium, target.url);
for (let i = 0; i < RUNS; i++) {
  for (const target of targets) runs.get(target.name).push(await startUpRun({ chromium: bareChromium, baseUrl: target.url, session: target.session }));
  process.stdout.write(`start-up run ${i + 1} of ${RUNS}\r`);
}
// Profiled apart from the timed runs: the profiler slows what it watches.
const profiles = new Map(targets.map((target) => [target.name, { login: [], home: [] }]));
for (let i = 0; i < PROFILE_RUNS; i++) {
  for (const target of targets) {
    const { login, home } = await profiledStartUp({ chromium: bareChromium, baseUrl: target.url, session: target.session });
    profiles.get(target.name).login.push(login);
    profiles.get(target.name).home.push(home);
  }
}
await bareChromium.close();
for (const target of targets) {
  const measured = runs.get(target.name);
  const figure = (key) => {
    const values = measured.map((run) => run[key]).filter((value) => value !== undefined);
    return values.length > 0 ? median(values) : undefined;
  };
  // Each run's figure against that run's own blank page, measured a moment apart: their median and middle half.
  const ownRatios = (key) => {
    const ratios = measured
      .filter((run) => run[key] !== undefined)
      .map((run) => run[key] / run.blankPaint)
      .sort((a, b) => a - b);
    const last = ratios.length - 1;
    return ratios.length > 0
      ? { median: median(ratios), from: ratios[Math.floor(last / 4)], to: ratios[Math.ceil((last * 3) / 4)] }
      : undefined;
  };
  target.spreads = Object.fromEntries(
    ['splashPaint', 'loginReady', 'shellSplashReady', 'homePainted', 'freshIn'].map((key) => [key, ownRatios(key)]),
  );
  target.startUp = {
    blankPaint: figure('blankPaint'),
    splashPaint: figure('splashPaint'),
    loginReady: figure('loginReady'),
    shellSplashReady: figure('shellSplashReady'),
    homePainted: figure('homePainted'),
    freshIn: figure('freshIn'),
    loginJs: gzippedScripts(target, measured[0].loginScripts),
    homeJs: gzippedScripts(target, measured[0].homeScripts),
  };
  const assets = readdirSync(join(target.appDir, 'assets')).filter((file) => file.endsWith('.js'));
  target.wholeJs = gzippedScripts(target, assets.map((file) => `/assets/${file}`));
  const profiled = profiles.get(target.name);
  target.runtimes = { login: runtimeSplit(profiled.login, target.appDir), home: runtimeSplit(profiled.home, target.appDir) };
}

const browser = await chromium.launch({ executablePath: chromePath, args: CHROMIUM_ARGS });

// Lighthouse, mobile, median of three per page.
for (const target of START_UP_ONLY ? [] : targets) {
  target.lighthouse = {};
  for (const path of ['/', '/login']) {
    console.log(`lighthouse ${target.name} ${path}`);
    target.lighthouse[path] = await lighthouseMedian(`${target.url}${path}`, { chromePath, runs: LIGHTHOUSE_RUNS });
  }
}

// Rows in the DOM and the longest main-thread task while scrolling a long catalogue; requests
// made when an order is opened (each feature's own measurement).
const { measureCatalogScroll } = await import('./bench/catalog-scroll.mjs');
const { measureOrderRequests } = await import('./bench/order-requests.mjs');
for (const target of START_UP_ONLY ? [] : targets) {
  target.lists = [];
  for (const measure of [measureCatalogScroll, measureOrderRequests]) {
    try {
      target.lists.push(...(await measure({ browser, baseUrl: target.url })));
    } catch (error) {
      target.lists.push({ name: `${measure.name} did not run`, value: error.message.split('\n')[0], goal: '' });
    }
  }
}

await browser.close();
for (const target of targets) target.stop();

// The tables.
const columns = targets.map((target) => target.name);
const table = (head, rows) => {
  console.log(`\n| ${head.join(' | ')} |\n|${head.map(() => '---').join('|')}|`);
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
};
const now = targets.at(-1);

console.log(`\n## Start-up: Chromium at 412 × 915, CPU slowed ${CPU_SLOWDOWN}x, empty cache; median of ${RUNS} runs`);
console.log('Ratios are to the first paint of the blank page served by the same server in the same run; in brackets, the');
console.log("median and the middle half of the runs' own ratios, each run against its own blank page.");
const at = (target, key) => target.startUp[key];
const spreadOf = (t, key) => {
  const spread = t.spreads[key];
  return spread ? ` [${spread.median.toFixed(2)}; ${spread.from.toFixed(2)}–${spread.to.toFixed(2)}]` : '';
};
const against = (t, key) =>
  at(t, key) === undefined ? 'not reached' : `${ratio(at(t, key), at(t, 'blankPaint'))} (${ms(at(t, key))})${spreadOf(t, key)}`;
table(
  ['figure', ...columns.map((name) => `blank page (${name})`), ...columns, 'goal'],
  [
    ['first paint of the splash', ...targets.map((t) => `1.00 (${ms(at(t, 'blankPaint'))})`), ...targets.map((t) => against(t, 'splashPaint')), '≤ 1.0x'],
    ['/login form on screen and responsive', ...targets.map(() => '–'), ...targets.map((t) => against(t, 'loginReady')), 'no slower than today'],
    ['signed-out start in the Android shell: the app’s splash on screen (no HTML launch view)', ...targets.map(() => '–'), ...targets.map((t) => against(t, 'shellSplashReady')), ''],
    ['restore of a stored session → home painted (balance and categories)', ...targets.map(() => '–'), ...targets.map((t) => against(t, 'homePainted')), '≤ 3.8x'],
    ['restore → the session confirmed ("/auth/me" answered, with home drawn from kept data)', ...targets.map(() => '–'), ...targets.map((t) => against(t, 'freshIn')), '≤ 4.1x'],
  ],
);

console.log(`\n## Main-thread time by runtime until the first screen is ready (CPU profile, ${PROFILE_RUNS} profiled runs each, CPU ${CPU_SLOWDOWN}x)`);
console.log('Each sample goes to the function on top of the stack, and that function through the source maps to its package.');
const perRun = (value) => ms(value / PROFILE_RUNS);
const share = ({ split }, name) => {
  const scripts = SCRIPT_RUNTIMES.reduce((sum, runtime) => sum + split[runtime], 0);
  return SCRIPT_RUNTIMES.includes(name) ? `${Math.round((split[name] / scripts) * 100)} % (${perRun(split[name])})` : perRun(split[name]);
};
const screens = targets.flatMap((t) => [[`/login (${t.name})`, t.runtimes.login], [`restored home (${t.name})`, t.runtimes.home]]);
table(
  ['runtime (share of script time, ms per start)', ...screens.map(([name]) => name)],
  [...SCRIPT_RUNTIMES, ...OUTSIDE_SCRIPTS].map((name) => [name, ...screens.map(([, runtimes]) => share(runtimes, name))]),
);
for (const [name, { others }] of screens) {
  const largest = [...others].sort((a, b) => b[1] - a[1]).slice(0, 5);
  console.log(`- other libraries, ${name}: ${largest.map(([part, value]) => `${part} ${perRun(value)}`).join(', ')}`);
}

console.log('\n## JavaScript (gzip)');
table(
  ['figure', ...columns, 'goal'],
  [
    ['first-screen JS: the entry chunks and their static imports', ...targets.map((t) => `${kib(t.composition.gzipBytes)} in ${t.composition.files.length} files`), '≤ 120 KiB'],
    ['fetched until /login is ready', ...targets.map((t) => kib(at(t, 'loginJs'))), ''],
    ['fetched until the restored home is ready', ...targets.map((t) => kib(at(t, 'homeJs'))), ''],
    ['the whole app', ...targets.map((t) => kib(t.wholeJs)), ''],
  ],
);

console.log('\n## The first-screen JS by package (minified code of each, gzipped on its own)');
const partsOf = (target) => new Map(target.composition.parts.map((part) => [part.name, part.gzipBytes]));
const names = [...new Set(targets.flatMap((target) => target.composition.parts.filter((part) => part.gzipBytes >= 512).map((part) => part.name)))];
const byName = targets.map(partsOf);
names.sort((a, b) => (byName.at(-1).get(b) ?? 0) - (byName.at(-1).get(a) ?? 0) || (byName[0].get(b) ?? 0) - (byName[0].get(a) ?? 0));
const rest = (parts) => [...parts].filter(([name]) => !names.includes(name)).reduce((sum, [, bytes]) => sum + bytes, 0);
table(
  ['package', ...columns],
  [...names.map((name) => [name, ...byName.map((parts) => (parts.has(name) ? kib(parts.get(name)) : '–'))]), ['everything smaller', ...byName.map((parts) => kib(rest(parts)))]],
);

if (!START_UP_ONLY) printLighthouseAndLists();

function printLighthouseAndLists() {
  console.log(`\n## Lighthouse mobile performance (median of ${LIGHTHOUSE_RUNS}; its default throttling)`);
  table(
    ['page', ...columns, 'goal'],
    ['/', '/login'].map((path) => [
      path,
      ...targets.map(({ lighthouse: { [path]: l } }) => `${l.score} (FCP ${ms(l.fcp)}, LCP ${ms(l.lcp)}, TBT ${ms(l.tbt)})`),
      '≥ 95',
    ]),
  );

  console.log('\n## Lists');
  table(
    ['figure', ...columns, 'goal'],
    now.lists.map((row, index) => [row.name, ...targets.map((t) => String(t.lists.find((r) => r.name === row.name)?.value ?? t.lists[index]?.value ?? '–')), row.goal]),
  );
}
