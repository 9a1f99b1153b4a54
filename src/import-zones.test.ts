// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Only the rules below: the type-aware ones need files that exist on disk.
const eslint = new ESLint({
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false, project: null } },
    rules: { '@typescript-eslint/no-unused-vars': 'off' },
  },
  ruleFilter: ({ ruleId }) =>
    ['import-x/no-restricted-paths', 'import-x/no-cycle', 'local/kebab-case-names'].includes(ruleId),
});

async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe('the lint of src', () => {
  it.each([
    ['core importing a feature', 'src/core/format/x.ts', "import '@/features/cart';"],
    ['platform importing the routes', 'src/platform/x.ts', "import '@/routes/app-router';"],
    ['core importing the start-up wiring', 'src/core/network/x.ts', "import '@/bootstrap/start-app';"],
    ['a feature importing the routes', 'src/features/cart/x.ts', "import '@/routes/route-table';"],
    ['the routes importing the app', 'src/routes/x.ts', "import '@/bootstrap/start-app';"],
    [
      'a feature reaching into another',
      'src/features/cart/x.ts',
      "import { orderPlacerProvider } from '@/features/orders/presentation/providers/order-provider';",
    ],
    [
      "a feature reaching into another's fixtures",
      'src/features/cart/x.ts',
      "import '@/features/orders/testing/order-fixtures';",
    ],
    [
      "a test reaching into another feature's providers",
      'src/features/cart/x.test.ts',
      "import '@/features/orders/presentation/providers/order-provider';",
    ],
  ])('refuses %s', async (_case, filePath, code) => {
    expect(await problems(filePath, code)).toEqual(['import-x/no-restricted-paths']);
  });

  it.each([
    ['a feature using another through its index', 'src/features/cart/x.ts', "import '@/features/orders';"],
    [
      'a feature using its own modules',
      'src/features/cart/x.ts',
      "import '@/features/cart/presentation/providers/cart-provider';",
    ],
    ['the routes loading a screen', 'src/routes/x.ts', "void import('@/features/cart/presentation/pages/cart-page');"],
    [
      'the start-up wiring',
      'src/bootstrap/x.ts',
      "import '@/features/notifications/presentation/providers/unread-count-sync';",
    ],
    [
      "a test using another feature's fixtures",
      'src/features/cart/x.test.ts',
      "import '@/features/orders/testing/order-fixtures';",
    ],
    ['a test using the start-up wiring', 'src/features/auth/x.test.ts', "import '@/bootstrap/start-app';"],
  ])('allows %s', async (_case, filePath, code) => {
    expect(await problems(filePath, code)).toEqual([]);
  });

  it('refuses an import that closes a cycle', async () => {
    // The client imports the error type; the error type importing the client back closes the loop.
    const code = "import { ApiClient } from '@/core/network/api-client';\nexport const client = ApiClient;";

    expect(await problems('src/core/error/app-exception.ts', code)).toEqual(['import-x/no-cycle']);
  });

  it.each([
    ['a file', 'src/core/format/moneyText.ts', 1],
    ['a folder and a file', 'src/features/Cart/cart_page.tsx', 2],
  ])('refuses %s not in kebab-case', async (_case, filePath, count) => {
    expect(await problems(filePath, 'export {};')).toEqual(Array(count).fill('local/kebab-case-names'));
  });
});
