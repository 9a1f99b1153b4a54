import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { firstScreenChunks, type ChunkRoots } from './first-screen-chunks';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Builds an entry that loads `login-page.ts` on demand, with the chunks `screens` names. */
async function buildWith(screens: ChunkRoots) {
  dir = mkdtempSync(join(tmpdir(), 'first-screen-chunks-'));
  writeFileSync(join(dir, 'login-page.ts'), 'export const page = "Giriş";\n');
  writeFileSync(join(dir, 'main.ts'), 'import("./login-page.ts").then((m) => console.log(m.page));\n');
  const chunks = firstScreenChunks(screens);
  return build({
    root: dir,
    logLevel: 'silent',
    configFile: false,
    plugins: [chunks.plugin],
    build: {
      write: false,
      lib: false,
      rolldownOptions: { input: join(dir, 'main.ts'), output: { codeSplitting: { groups: chunks.groups } } },
    },
  });
}

describe('the first-screen chunks', () => {
  it('cut a screen that its pattern names into its own chunk', async () => {
    const output = await buildWith({ 'sign-in': /login-page\.ts$/ });
    const names = [output].flat().flatMap((result) => ('output' in result ? result.output.map((file) => file.fileName) : []));
    expect(names.some((name) => name.startsWith('assets/sign-in-'))).toBe(true);
  });

  it('fail the build, naming the chunk, when its pattern matches no module (as after a rename)', async () => {
    await expect(buildWith({ 'sign-in': /sign-in-page\.ts$/ })).rejects.toThrow(/"sign-in".*matches no module/);
  });
});
