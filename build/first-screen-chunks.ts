import type { Plugin, Rolldown } from 'vite';

type ChunkGroup = NonNullable<Exclude<Rolldown.OutputOptions['codeSplitting'], boolean | undefined>['groups']>[number];

/** Chunks by name, each named by the modules it is loaded through on demand. */
export type ChunkRoots = Readonly<Record<string, RegExp>>;

/** V8's hint that every function of the file runs at load: it compiles them while the file streams in, off the main thread. */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * One chunk per first screen for the code only it uses, and one chunk for the code they share
 * beyond the entry: a start fetches two files at once where it would otherwise fetch a small
 * chunk for every combination of screens that share a module. Other screens import what they
 * need from these chunks. The code of a first screen's requests (`firstRequests`) gets a small
 * chunk of its own ahead of them, so that the requests can go out before the screen's larger
 * code has run. The entry and these chunks carry the eager-compile hint: nearly all of their code
 * runs at start, and compiling it function by function when first called would hold up the
 * main thread.
 */
export function firstScreenChunks(
  screens: ChunkRoots,
  firstRequests: ChunkRoots = {},
): { plugin: Plugin; groups: ChunkGroup[] } {
  /** Per module: the first screens whose static imports reach it. */
  const reachedBy = new Map<string, Set<string>>();
  /** Per module: the first requests whose static imports reach it (one each: the first declared wins). */
  const requestsOf = new Map<string, string>();

  const startChunks = new Set(['first-screens', ...Object.keys(screens), ...Object.keys(firstRequests)]);
  const plugin: Plugin = {
    name: 'first-screen-chunks',
    apply: 'build',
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
    buildEnd() {
      reachedBy.clear();
      requestsOf.clear();
      const ids = [...this.getModuleIds()];
      /** The static imports of the modules `pattern` names, and theirs, into `into`. */
      const loadedBy = (name: string, pattern: RegExp, into: Set<string>) => {
        const visit = (id: string) => {
          if (into.has(id)) return;
          into.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) visit(next);
        };
        const roots = ids.filter((id) => pattern.test(id));
        // A renamed file would otherwise leave its chunk empty and the build green.
        if (!roots.length) this.error(`first-screen chunk "${name}": ${String(pattern)} matches no module of the build`);
        roots.forEach(visit);
      };
      for (const [name, pattern] of Object.entries(firstRequests)) {
        const reached = new Set<string>();
        loadedBy(name, pattern, reached);
        for (const id of reached) if (!requestsOf.has(id)) requestsOf.set(id, name);
      }
      for (const [screen, pattern] of Object.entries(screens)) {
        const reached = new Set<string>();
        loadedBy(screen, pattern, reached);
        for (const id of reached) reachedBy.set(id, new Set([...(reachedBy.get(id) ?? []), screen]));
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
    ...Object.keys(firstRequests).map((name) => ({ name, priority: 3, test: (id: string) => requestsOf.get(id) === name })),
    // Before the screens' own, so that a shared module never lands in one screen's chunk.
    { name: 'first-screens', priority: 2, test: (id) => (reachedBy.get(id)?.size ?? 0) > 1 },
    ...Object.keys(screens).map((screen) => ({ name: screen, priority: 1, test: reachedOnlyBy(screen) })),
  ];
  return { plugin, groups };
}
