import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * Builds the module at `path` as an entry of its own, which index.html loads ahead of the app's
 * entry: an async module script, run as soon as it has arrived while the larger entry is still
 * on its way. The app's entry imports the same module and so shares its one instance.
 */
export function earlyScript(name: string, path: URL): Plugin {
  let base = '/';
  return {
    name: 'early-script',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          input: { index: fileURLToPath(new URL('../index.html', import.meta.url)), [name]: fileURLToPath(path) },
        },
      },
    }),
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find((item) => item.type === 'chunk' && item.isEntry && item.name === name);
        if (!chunk) throw new Error(`early script "${name}" is missing from the bundle`);
        return [
          { tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src: `${base}${chunk.fileName}` }, injectTo: 'head-prepend' },
        ];
      },
    },
  };
}
