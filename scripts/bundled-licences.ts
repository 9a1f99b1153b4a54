// The licences of every package bundled into the app, written next to the build as
// licenses.json, which the "Hakkında" screen loads when it opens.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import license, { type Dependency } from 'rollup-plugin-license';
import type { Plugin } from 'vite';

export interface BundledLicence {
  name: string;
  version: string;
  license: string;
  text: string;
}

function entryOf(dependency: Dependency): BundledLicence | undefined {
  if (!dependency.name) return undefined;
  return {
    name: dependency.name,
    version: dependency.version ?? '',
    license: dependency.license ?? '',
    text: (dependency.licenseText ?? '').trim(),
  };
}

/** The package folder a module file lies in, e.g. ".../node_modules/@fontsource/dm-sans". */
function packageDirOf(moduleId: string): string | undefined {
  const match = /^(.*[\\/]node_modules[\\/](?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/.exec(moduleId);
  return match?.[1];
}

/** A package read from its own folder, for what the licence plugin does not see: style sheets and the fonts they bring. */
function entryOfPackage(dir: string): BundledLicence {
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
    name: string;
    version?: string;
    license?: string;
  };
  const licenceFile = readdirSync(dir).find((file) => /^(licen[cs]e|copying|ofl)/i.test(file));
  return {
    name: pkg.name,
    version: pkg.version ?? '',
    license: pkg.license ?? '',
    text: licenceFile ? readFileSync(join(dir, licenceFile), 'utf8').trim() : '',
  };
}

export function bundledLicences(fileName = 'licenses.json'): Plugin[] {
  let found: readonly Dependency[] = [];
  return [
    // The plugin reports, per build, the packages whose script code ended up in the bundle.
    { ...license({ thirdParty: (dependencies) => void (found = dependencies) }), apply: 'build' } as Plugin,
    {
      name: 'bundled-licences-file',
      apply: 'build',
      generateBundle() {
        const entries = new Map<string, BundledLicence>();
        for (const entry of found.map(entryOf)) if (entry) entries.set(entry.name, entry);
        for (const id of this.getModuleIds()) {
          const dir = id.endsWith('.css') ? packageDirOf(id) : undefined;
          if (!dir) continue;
          const entry = entryOfPackage(dir);
          if (!entries.has(entry.name)) entries.set(entry.name, entry);
        }
        const sorted = [...entries.values()].sort((a, b) => a.name.localeCompare(b.name, 'en'));
        this.emitFile({ type: 'asset', fileName, source: JSON.stringify(sorted) });
      },
    },
  ];
}
