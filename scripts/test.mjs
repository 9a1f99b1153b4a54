// `npm test`: installs what is missing, then runs every check and ends with
// one line "N passed, N failed".
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensurePackages, root, run } from './lib/bootstrap.mjs';
import { buildE2eApps } from './lib/e2e-apps.mjs';

ensurePackages();
const chromium = ensureChromium();
// Everything this run writes lives in its own folder and port, so two runs never collide.
const runDir = mkdtempSync(join(tmpdir(), 'velmirt-test-'));

const tally = { passed: 0, failed: 0 };
const failures = [];

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/** A step whose runner reports test counts in a JSON file. */
function counted(name, cmd, args, reportPath, countsOf, env = {}) {
  console.log(`\n=== ${name}`);
  const status = run(cmd, args, { env: { ...process.env, ...env } });
  const counts = existsSync(reportPath) ? countsOf(readJson(reportPath)) : undefined;
  if (counts) {
    tally.passed += counts.passed;
    tally.failed += counts.failed;
  }
  if (status !== 0 || !counts || counts.failed > 0) {
    if (!counts || counts.failed === 0) tally.failed += 1;
    failures.push(name);
  }
}

/** Counts a step that is one check. */
function tallied(name, passed) {
  if (passed) tally.passed += 1;
  else {
    tally.failed += 1;
    failures.push(name);
  }
  return passed;
}

/** A step that is one check: it passes or fails as a whole. */
function single(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}`);
  return tallied(name, run(cmd, args, { env: { ...process.env, ...env } }) === 0);
}

const bin = (name) => join(root, 'node_modules', '.bin', name);
const vitestReport = join(runDir, 'vitest.json');
const e2eReport = join(runDir, 'e2e.json');

single('typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
single('lint', bin('eslint'), ['.', '--max-warnings=0']);
counted('unit, component and server tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile=${vitestReport}`], vitestReport, (r) =>
  r ? { passed: r.numPassedTests, failed: r.numFailedTests } : undefined,
);
console.log('\n=== build');
const apps = await buildE2eApps(runDir);
const built = tallied('build', apps !== undefined);
if (built) single('android sync', process.execPath, ['scripts/cap.mjs', 'sync', 'android'], { CAP_WEB_DIR: apps[0].appDir });
if (built) {
  counted('end-to-end tests', bin('playwright'), ['test'], e2eReport, (r) =>
    r ? { passed: r.stats.expected + r.stats.flaky, failed: r.stats.unexpected } : undefined,
    { CHROMIUM_PATH: chromium, E2E_REPORT: e2eReport, E2E_APPS: JSON.stringify(apps), E2E_OUTPUT_DIR: join(runDir, 'test-results') },
  );
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')} (reports and traces in ${runDir})`);
console.log(`\n${tally.passed} passed, ${tally.failed} failed`);
process.exit(failures.length ? 1 : 0);
