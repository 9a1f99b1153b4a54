// What the first screen's JavaScript is made of: the entry chunks and the chunks they import
// statically (what index.html makes the browser fetch before any screen code), split by npm
// package (or by app folder) through the build's source maps.
//
//   import { buildWithComposition } from './bench/first-chunk.mjs';
//   const { gzipBytes, files, parts } = await buildWithComposition({ root, outDir, apiBaseUrl });
//
// `parts`: [{ name, bytes, gzipBytes }], largest first; `bytes` is minified code, `gzipBytes`
// that code gzipped on its own (slightly more than its share of the chunk's gzip).
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((char, index) => [char, index]));

/** The segments of one line of a source map's "mappings": [column, source index or undefined]. */
export function decodeLine(line, state) {
  const segments = [];
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const values = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = DIGIT[char];
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
        continue;
      }
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
    state.column += values[0];
    if (values.length > 1) state.source += values[1];
    segments.push([state.column, values.length > 1 ? state.source : undefined]);
  }
  return segments;
}

/** The generated code of `chunk`, cut into pieces by the source each piece came from. */
function piecesBySource(code, map) {
  const lines = code.split('\n');
  const state = { source: 0, column: 0 };
  const pieces = new Map();
  map.mappings.split(';').forEach((mapping, lineIndex) => {
    state.column = 0;
    const text = lines[lineIndex] ?? '';
    const segments = decodeLine(mapping, state);
    segments.forEach(([column, source], i) => {
      const end = segments[i + 1]?.[0] ?? text.length;
      const name = source === undefined ? '(bundler glue)' : map.sources[source];
      pieces.set(name, (pieces.get(name) ?? '') + text.slice(column, end));
    });
  });
  return pieces;
}

/** An npm package by name, or the app's own code by its folder under src/. */
export function partOf(source) {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  const app = /(?:^|\/)src\/((?:[^/]+\/)?[^/]+)/.exec(source);
  return app ? `app: src/${app[1].replace(/\.[^/.]+$/, '')}` : source;
}

/** The chunks index.html loads before any screen code: its entries and their static imports. */
function firstScreenChunks(bundle) {
  const entries = Object.values(bundle).filter((item) => item.type === 'chunk' && item.isEntry);
  const seen = new Map();
  const visit = (chunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.set(chunk.fileName, chunk);
    for (const name of chunk.imports) visit(bundle[name]);
  };
  entries.forEach(visit);
  return [...seen.values()];
}

/** Builds the app in `root` into `outDir` against `apiBaseUrl` and tells what the first screen's JavaScript holds. */
export async function buildWithComposition({ root, outDir, apiBaseUrl }) {
  const { build } = await import(join(root, 'node_modules', 'vite', 'dist', 'node', 'index.js'));
  process.env.VITE_API_BASE_URL = apiBaseUrl;
  let bundle;
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: 'hidden' },
    plugins: [{ name: 'bench-bundle', generateBundle: (_options, output) => void (bundle = output) }],
  });
  const chunks = firstScreenChunks(bundle);
  const byPart = new Map();
  let gzipBytes = 0;
  for (const chunk of chunks) {
    gzipBytes += gzipSync(chunk.code).length;
    const pieces = chunk.map ? piecesBySource(chunk.code, chunk.map) : new Map([['(bundler glue)', chunk.code]]);
    for (const [source, text] of pieces) {
      const part = partOf(source);
      byPart.set(part, (byPart.get(part) ?? '') + text);
    }
  }
  const parts = [...byPart]
    .map(([name, text]) => ({ name, bytes: Buffer.byteLength(text), gzipBytes: gzipSync(text).length }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  return { gzipBytes, files: chunks.map((chunk) => chunk.fileName), parts };
}
