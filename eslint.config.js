import { readdirSync } from 'node:fs';
import path from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

const root = import.meta.dirname;

// Imports flow one way: app (main, app, bootstrap) → routes → features → core, platform, config.
const app = ['src/main.tsx', 'src/app.tsx', 'src/bootstrap'];
const routes = ['src/routes'];
const shared = ['src/core', 'src/platform', 'src/config'];
const features = readdirSync(path.join(root, 'src/features'));

const layers = [
  {
    target: shared,
    from: ['src/features', ...routes, ...app],
    message: 'core/, platform/ and config/ import no feature, route or app code.',
  },
  { target: 'src/features', from: [...routes, ...app], message: 'A feature imports no route or app code.' },
  { target: routes, from: app, message: 'The routes import no app code.' },
];

/**
 * A feature reaches another only through what it offers in `faces` (its index.ts). The routes and the
 * app import the modules they compose directly: an index reached from start-up would put all it
 * exports into the first download.
 */
function featureEntries(faces) {
  return features.map((name) => ({
    target: `src/features/${name}`,
    from: 'src/features',
    except: [`./${name}`, ...features.flatMap((other) => faces.map((face) => `./${other}/${face}`))],
    message: 'Another feature is reached only through its index.ts.',
  }));
}

const tests = ['**/*.test.{ts,tsx}', 'src/test/**', 'src/features/*/testing/**'];

/** Every folder and file name in kebab-case; a file's name ends at its first dot. */
const kebabCaseNames = {
  meta: { type: 'suggestion', schema: [], messages: { name: '"{{name}}" is not kebab-case.' } },
  create(context) {
    const names = path.relative(root, context.filename).split(path.sep);
    names[names.length - 1] = names.at(-1).split('.')[0];
    return {
      Program(node) {
        for (const name of names.filter((n) => !/^[a-z0-9]+(-[a-z0-9]+)*$/.test(n))) {
          context.report({ node, messageId: 'name', data: { name } });
        }
      },
    };
  },
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'artifacts', 'tools', '.data', 'coverage', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: root },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX, local: { rules: { 'kebab-case-names': kebabCaseNames } } },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver-next': [
        createNodeResolver({
          tsconfig: { configFile: path.join(root, 'tsconfig.json') },
          extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
        }),
      ],
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'local/kebab-case-names': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: root, zones: [...layers, ...featureEntries(['index.ts'])] },
      ],
    },
  },
  // Tests and test kits wire the app as start-up does, so they may import any zone; another feature still only through its index.ts or testing/.
  {
    files: tests,
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: featureEntries(['index.ts', 'testing']) }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
);
