import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { projectRoot } from './android-res';

const git = (...args: string[]) => execFileSync('git', args, { cwd: projectRoot, encoding: 'utf8' });
const copyDir = mkdtempSync(join(tmpdir(), 'velmirt-cap-sync-'));

afterAll(() => rmSync(copyDir, { recursive: true, force: true }));

/** The project's files under android/ as they stand in this checkout (committed or not), relative to the root. */
const androidFiles = () =>
  git('ls-files', '--cached', '--others', '--exclude-standard', 'android')
    .split('\n')
    .filter((file) => file && existsSync(join(projectRoot, file)));

/**
 * A file of the project under `root` as a clean checkout has it: the CLI writes the plugins'
 * paths to the real node_modules folder, which in a checkout that links node_modules elsewhere
 * (a git worktree) runs through the link's target.
 */
function asInCleanCheckout(root: string, file: string): string {
  const throughLink = relative(join(root, 'android'), realpathSync(join(root, 'node_modules')));
  return readFileSync(join(root, file), 'utf8').replaceAll(`'${throughLink}/`, "'../node_modules/");
}

describe('cap sync', () => {
  // The first run on a fresh machine installs the Node the CLI needs.
  it('leaves the Android project as it is kept', { timeout: 240_000 }, () => {
    for (const file of [...androidFiles(), 'capacitor.config.ts', 'package.json']) {
      mkdirSync(join(copyDir, file, '..'), { recursive: true });
      cpSync(join(projectRoot, file), join(copyDir, file));
    }
    symlinkSync(join(projectRoot, 'node_modules'), join(copyDir, 'node_modules'));
    const webDir = join(copyDir, 'web');
    mkdirSync(webDir);
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Velmirt</title>');

    execFileSync(process.execPath, [join(projectRoot, 'scripts', 'cap.mjs'), 'sync', 'android'], {
      cwd: copyDir,
      env: { ...process.env, CAP_WEB_DIR: webDir },
      stdio: 'pipe',
    });

    const changed = androidFiles().filter(
      (file) => asInCleanCheckout(copyDir, file) !== asInCleanCheckout(projectRoot, file),
    );
    const made = readdirSync(join(copyDir, 'android'), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => relative(copyDir, join(entry.parentPath, entry.name)))
      .filter((file) => !androidFiles().includes(file));
    // What the sync makes must be ignored by git, so it never shows as a change to commit.
    const ignored = new Set(made.length ? git('check-ignore', '--no-index', ...made).split('\n') : []);
    expect({ changed, unignored: made.filter((file) => !ignored.has(file)) }).toEqual({ changed: [], unignored: [] });
  });
});
