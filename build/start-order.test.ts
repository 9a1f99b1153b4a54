import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';
import { describe, expect, it } from 'vitest';

const src = fileURLToPath(new URL('../src', import.meta.url));

interface StartGraph {
  /** The entry's static imports in their order. */
  entryImports: string[];
  /** Every module the early start reaches statically. */
  early: string[];
  /** The modules with code in the entry's chunk or the chunks it imports statically, once unused code is dropped. */
  entryCode: string[];
}

async function startGraph(): Promise<StartGraph> {
  const graph: StartGraph = { entryImports: [], early: [], entryCode: [] };
  const reader: Plugin = {
    name: 'start-graph',
    buildEnd() {
      const entry = this.getModuleInfo(`${src}/main.tsx`);
      graph.entryImports = [...(entry?.importedIds ?? [])];
      const reached = new Set<string>();
      const visit = (id: string) => {
        if (reached.has(id)) return;
        reached.add(id);
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) visit(next);
      };
      visit(`${src}/bootstrap/early-start.ts`);
      graph.early = [...reached];
    },
    generateBundle(_, bundle) {
      const chunks = new Map(Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file]] : [])));
      const loaded = new Set<string>();
      const load = (fileName: string) => {
        const chunk = chunks.get(fileName);
        if (!chunk || loaded.has(fileName)) return;
        loaded.add(fileName);
        for (const [id, module] of Object.entries(chunk.modules)) if (module.renderedLength > 0) graph.entryCode.push(id);
        chunk.imports.forEach(load);
      };
      for (const chunk of chunks.values()) if (chunk.isEntry) load(chunk.fileName);
    },
  };
  await build({
    root: fileURLToPath(new URL('..', import.meta.url)),
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': src } },
    plugins: [reader],
    build: { write: false, rolldownOptions: { input: `${src}/main.tsx` } },
  });
  return graph;
}

let built: Promise<StartGraph> | undefined;
const builtGraph = () => (built ??= startGraph());

describe('the start', () => {
  it('runs its early steps before the styling is evaluated: the entry imports them first, and they reach no styling', async () => {
    const { entryImports, early } = await builtGraph();

    expect(entryImports[0]).toBe(`${src}/bootstrap/early-start.ts`);
    expect(early.filter((id) => /[/\\]node_modules[/\\]@(emotion|mui)[/\\]/.test(id))).toEqual([]);
  });

  it('carries none of the toolkit’s buttons in its entry: the boundaries’ error panel comes with the screens', async () => {
    const { entryCode } = await builtGraph();

    expect(entryCode.filter((id) => /[/\\]@mui[/\\]material[/\\]Button(Base)?[/\\]/.test(id))).toEqual([]);
  });
});
