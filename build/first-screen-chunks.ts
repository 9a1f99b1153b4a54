import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { routeImports, type RouteImports } from './route-table-imports.ts';

type ChunkGroup = NonNullable<Exclude<Rolldown.OutputOptions['codeSplitting'], boolean | undefined>['groups']>[number];

/** What a chunk is cut around: routes of the route table, by name, and files that no route names. */
export interface ChunkRoots {
  readonly routes?: readonly string[];
  /** Paths from the project's root. */
  readonly files?: readonly string[];
}

export interface FirstScreenPlan {
  /** The route table's file, from the project's root. */
  readonly routeTable: string;
  /** One chunk per first screen, by name: the screen code of its routes, and its files. */
  readonly screens: Readonly<Record<string, ChunkRoots>>;
  /** A small chunk each for the code of a first screen's requests: the requests code of its routes. */
  readonly requests?: Readonly<Record<string, ChunkRoots>>;
}

/** V8's hint that every function of the file runs at load: it compiles them while the file streams in, off the main thread. */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * One chunk per first screen for the code only it uses, and one chunk for the code they share
 * beyond the entry: a start fetches two files at once where it would otherwise fetch a small
 * chunk for every combination of screens that share a module. Other screens import what they
 * need from these chunks. The code of a first screen's requests gets a small chunk of its own
 * ahead of them, so that the requests can go out before the screen's larger code has run. The
 * modules come from what the route table's rows load, so a renamed screen moves its chunk with
 * it; a root that names nothing fails the build. The entry and these chunks carry the
 * eager-compile hint: nearly all of their code runs at start, and compiling it function by
 * function when first called would hold up the main thread.
 */
export function firstScreenChunks(plan: FirstScreenPlan): { plugin: Plugin; groups: ChunkGroup[] } {
  const requests = plan.requests ?? {};
  /** Per module: the first screens whose static imports reach it. */
  const reachedBy = new Map<string, Set<string>>();
  /** Per module: the first requests whose static imports reach it (one each: the first declared wins). */
  const requestsOf = new Map<string, string>();
  let root = process.cwd();

  const startChunks = new Set(['first-screens', ...Object.keys(plan.screens), ...Object.keys(requests)]);
  const plugin: Plugin = {
    name: 'first-screen-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle: {
      // After the other plugins have written their code, so that the hint stays on the first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || startChunks.has(chunk.name))) continue;
          chunk.code = EAGER_COMPILE_HINT + chunk.code;
          // The code moved down one line; so do the places its source map gives, in the map
          // object and in the map file written beside the chunk.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
    async buildEnd(error) {
      if (error) return;
      reachedBy.clear();
      requestsOf.clear();
      const tableId = resolve(root, plan.routeTable);
      const table = this.getModuleInfo(tableId);
      if (!table?.code) this.error(`first-screen chunks: the route table ${plan.routeTable} is no module of the build`);
      const rows = routeImports(this.parse(table.code, { lang: 'tsx' }));

      /** The modules `roots` names for chunk `name`, from the part of each route's row that `part` names. */
      const rootIds = async (name: string, roots: ChunkRoots, part: keyof RouteImports): Promise<string[]> => {
        const ids: string[] = [];
        for (const route of roots.routes ?? []) {
          const specifiers = rows.get(route)?.[part] ?? [];
          if (!specifiers.length)
            this.error(`first-screen chunk "${name}": the route table loads no ${part} code for "${route}"`);
          for (const specifier of specifiers) {
            const resolved = await this.resolve(specifier, tableId);
            if (!resolved) this.error(`first-screen chunk "${name}": ${specifier} of "${route}" resolves to no module`);
            ids.push(resolved.id);
          }
        }
        for (const file of roots.files ?? []) {
          const id = resolve(root, file);
          // A renamed file would otherwise leave its chunk empty and the build green.
          if (!this.getModuleInfo(id)) this.error(`first-screen chunk "${name}": ${file} is no module of the build`);
          ids.push(id);
        }
        return ids;
      };
      /** The modules `ids` import statically, and theirs. */
      const reachedFrom = (ids: readonly string[]): Set<string> => {
        const reached = new Set<string>();
        const visit = (id: string) => {
          if (reached.has(id)) return;
          reached.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) visit(next);
        };
        ids.forEach(visit);
        return reached;
      };
      for (const [name, roots] of Object.entries(requests)) {
        for (const id of reachedFrom(await rootIds(name, roots, 'requests')))
          if (!requestsOf.has(id)) requestsOf.set(id, name);
      }
      for (const [screen, roots] of Object.entries(plan.screens)) {
        for (const id of reachedFrom(await rootIds(screen, roots, 'screen'))) {
          reachedBy.set(id, new Set([...(reachedBy.get(id) ?? []), screen]));
        }
      }
    },
  };

  const reachedOnlyBy = (screen: string) => (id: string) => {
    const reached = reachedBy.get(id);
    return reached?.size === 1 && reached.has(screen);
  };
  const groups: ChunkGroup[] = [
    // The entry keeps its own modules, whichever screens reach them too.
    { name: 'index', tags: ['$initial'], priority: 4 },
    ...Object.keys(requests).map((name) => ({ name, priority: 3, test: (id: string) => requestsOf.get(id) === name })),
    // Before the screens' own, so that a shared module never lands in one screen's chunk.
    { name: 'first-screens', priority: 2, test: (id) => (reachedBy.get(id)?.size ?? 0) > 1 },
    ...Object.keys(plan.screens).map((screen) => ({ name: screen, priority: 1, test: reachedOnlyBy(screen) })),
  ];
  return { plugin, groups };
}
