import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { firstScreenChunks, type FirstScreenPlan } from './first-screen-chunks';

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A route table whose sign-in row loads `login-page.ts` and its requests' code on demand. */
const ROUTE_TABLE = `
const rows = {
  login: {
    transition: 'fade',
    load: async () => (await import('./login-page.ts')).page,
    requests: { load: () => import('./login-data.ts') },
  },
  help: { load: async () => (await import('./help-page.ts')).page },
};
export const load = (name: keyof typeof rows) => rows[name].load();
`;

/** Builds an entry that opens the route table's screens, with the chunks `plan` names; the names of the files written. */
async function buildWith(plan: Omit<FirstScreenPlan, 'routeTable'>): Promise<string[]> {
  const dir = mkdtempSync(join(tmpdir(), 'first-screen-chunks-'));
  dirs.push(dir);
  writeFileSync(join(dir, 'route-table.ts'), ROUTE_TABLE);
  writeFileSync(join(dir, 'login-page.ts'), 'export const page = "Giriş";\n');
  writeFileSync(join(dir, 'login-data.ts'), 'export const data = "istekler";\n');
  writeFileSync(join(dir, 'help-page.ts'), 'export const page = "Yardım";\n');
  writeFileSync(join(dir, 'frame.ts'), 'export const frame = "çerçeve";\n');
  writeFileSync(
    join(dir, 'main.ts'),
    'import { load } from "./route-table.ts";\nload("login").then(console.log);\nimport("./frame.ts").then(console.log);\n',
  );
  const chunks = firstScreenChunks({ routeTable: 'route-table.ts', ...plan });
  const output = await build({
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
  return [output].flat().flatMap((result) => ('output' in result ? result.output.map((file) => file.fileName) : []));
}

const chunkNamed = (names: string[], chunk: string) => names.some((name) => name.startsWith(`assets/${chunk}-`));

describe('the first-screen chunks', () => {
  it('cut the screens and the requests that the route table loads for a route into their chunks', async () => {
    const names = await buildWith({
      screens: { 'sign-in': { routes: ['login'], files: ['frame.ts'] } },
      requests: { 'sign-in-data': { routes: ['login'] } },
    });

    expect(chunkNamed(names, 'sign-in')).toBe(true);
    expect(chunkNamed(names, 'sign-in-data')).toBe(true);
    expect(chunkNamed(names, 'login-page')).toBe(false);
    expect(chunkNamed(names, 'frame')).toBe(false);
  });

  it('fail the build, naming the chunk, when a file named for it is no module (as after a rename)', async () => {
    await expect(buildWith({ screens: { 'sign-in': { files: ['sign-in-frame.ts'] } } })).rejects.toThrow(
      /"sign-in".*sign-in-frame\.ts is no module/,
    );
  });

  it('fail the build, naming the chunk and the route, when the table loads nothing for that route', async () => {
    await expect(buildWith({ screens: { 'sign-in': { routes: ['signIn'] } } })).rejects.toThrow(
      /"sign-in".*no screen code for "signIn"/,
    );
    await expect(buildWith({ screens: {}, requests: { 'help-data': { routes: ['help'] } } })).rejects.toThrow(
      /"help-data".*no requests code for "help"/,
    );
  });
});
