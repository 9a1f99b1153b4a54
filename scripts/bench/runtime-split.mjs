// Where the main thread's time goes while a first screen comes up, by runtime: a CPU profile of a
// start (the Profiler domain; run apart from the timed runs, since profiling makes V8 keep source
// positions), each sample given to the function on top of the stack and that function, through the
// build's source maps, to the package it came from.
//
//   const { login, home } = await profiledStartUp({ chromium, baseUrl, session });   // start-up.mjs
//   const split = runtimeSplit([login], appDir);                                      // { split: { 'MUI components': ms, emotion: ms, ... }, others }
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeLine, partOf } from './first-chunk.mjs';

/** The script runtimes reported, by the package a function came from; the rest is "other libraries". */
export const SCRIPT_RUNTIMES = ['MUI components', 'MUI styling (@mui/system, styled-engine)', 'emotion', 'React', 'app', 'other libraries'];
/** Time in no script function: V8's parsing and compiling, built-ins, style, layout, paint, and the CPU slowdown's own pauses. */
export const OUTSIDE_SCRIPTS = ['browser (program, built-ins)', 'garbage collection'];
const RUNTIMES = [...SCRIPT_RUNTIMES, ...OUTSIDE_SCRIPTS];

function runtimeOf(part) {
  // What a build-time style engine would take off: MUI's style functions and sx, and emotion.
  if (part === '@mui/system' || part === '@mui/styled-engine') return 'MUI styling (@mui/system, styled-engine)';
  if (part.startsWith('@mui/')) return 'MUI components';
  if (part.startsWith('@emotion/') || part === 'stylis') return 'emotion';
  if (['react', 'react-dom', 'scheduler'].includes(part)) return 'React';
  if (part.startsWith('app: ')) return 'app';
  return 'other libraries';
}

/** Looks a generated position up in a script's source map: the source file, or undefined. */
function sourceLookup(mapFile) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const state = { source: 0, column: 0 };
  const lines = map.mappings.split(';').map((mapping) => {
    state.column = 0;
    return decodeLine(mapping, state);
  });
  return (line, column) => {
    const segments = lines[line] ?? [];
    let found;
    for (const [start, source] of segments) {
      if (start > column) break;
      found = source;
    }
    return found === undefined ? undefined : map.sources[found];
  };
}

/**
 * Milliseconds of main-thread time per runtime over `profiles`, summed: each `{ profile, untilMs }`,
 * a Profiler.stop result and how long after its start the screen was ready (later samples left out).
 * `others` names what "other libraries" holds, by package (or script, when it has no source map).
 */
export function runtimeSplit(profiles, appDir) {
  const lookups = new Map();
  const lookupFor = (url) => {
    const path = new URL(url).pathname;
    if (!lookups.has(path)) {
      const mapFile = join(appDir, `${path}.map`);
      lookups.set(path, path.startsWith('/assets/') && existsSync(mapFile) ? sourceLookup(mapFile) : undefined);
    }
    return lookups.get(path);
  };
  const split = Object.fromEntries(RUNTIMES.map((name) => [name, 0]));
  const others = new Map();
  for (const { profile, untilMs } of profiles) {
    const nodes = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
    let at = 0;
    profile.samples.forEach((id, i) => {
      at += profile.timeDeltas[i] / 1000;
      if (at > untilMs) return;
      // A sample stands for the time until the next one.
      const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      const frame = nodes.get(id);
      if (frame.functionName === '(idle)' || frame.functionName === '(root)') return;
      if (frame.functionName === '(garbage collector)') split['garbage collection'] += ms;
      else if (!frame.url) split['browser (program, built-ins)'] += ms;
      else {
        const source = lookupFor(frame.url)?.(frame.lineNumber, frame.columnNumber);
        const part = source ? partOf(source) : new URL(frame.url).pathname;
        const runtime = source ? runtimeOf(part) : 'other libraries';
        split[runtime] += ms;
        if (runtime === 'other libraries') others.set(part, (others.get(part) ?? 0) + ms);
      }
    });
  }
  return { split, others };
}
