/*
 * Sets up linting for the repository as one flat list: ignored paths, the shared JavaScript and
 * type-aware TypeScript presets, a block with the project's own choices, then narrower blocks for
 * certain paths. For a given file ESLint merges the blocks whose patterns match, and a later one
 * wins, so the path blocks state only what differs. The three rules imported from scripts/eslint
 * are registered in an inline plugin called local, hence names such as local/layers.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layersRule } from './scripts/eslint/layers.js';
import { noCycleRule } from './scripts/eslint/no-cycle.js';
import { noSecretLogRule } from './scripts/eslint/no-secret-log.js';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.tmp/**',
      'scripts/eslint/fixtures/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: {
      'react-hooks': reactHooks,
      local: { rules: { layers: layersRule, 'no-cycle': noCycleRule, 'no-secret-log': noSecretLogRule } },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'local/layers': 'error',
      'local/no-cycle': 'error',
      'local/no-secret-log': 'error',
    },
  },
  {
    // the app writes through `Log`; the platform layer and the page-side runtime have no such log
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/web/bridge-runtime/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // work nobody waits for goes through one helper, so its failures reach the log the same way
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "UnaryExpression[operator='void'] > CallExpression[callee.property.name='catch']",
          message: "use fireAndLog(work, '…失败: ') of core/log for work that nobody waits for",
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // tests may poke at internals with loose types
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // every scenario starts the same way, and waits by polling
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "import test and expect from './fixtures'",
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message: 'wait with a polling assertion (expect, expect.poll, expectStays) instead of sleeping',
        },
      ],
    },
  },
);
