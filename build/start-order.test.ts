import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';
import { describe, expect, it } from 'vitest';

const src = fileURLToPath(new URL('../src', import.meta.url));

/** The entry's static imports in their order, and every module the early start reaches statically. */
async function startGraph(): Promise<{ entryImports: string[]; early: string[] }> {
  const graph = { entryImports: [] as string[], early: [] as string[] };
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

describe('the start', () => {
  it('runs its early steps before the styling is evaluated: the entry imports them first, and they reach no styling', async () => {
    const { entryImports, early } = await startGraph();

    expect(entryImports[0]).toBe(`${src}/bootstrap/early-start.ts`);
    expect(early.filter((id) => /[/\\]node_modules[/\\]@(emotion|mui)[/\\]/.test(id))).toEqual([]);
  });
});
