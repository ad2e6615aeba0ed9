/*
 * Runs the layers rule on one-line imports to pin down who may import `src/testing`: tests, the
 * test set-up and the harness pass, while other files get one `harness` error.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import { layersRule } from './layers.js';

// RuleTester registers its cases through these two hooks, so both are set before `tester.run`.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * Resolved against the working directory, so it has to be the folder that holds `src`.
 */
const src = (file: string) => path.resolve('src', file);
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// Invalid cases compute their import path: `web/openers.ts` gives `../testing`, while `main.tsx`
// gives `testing`, which needs the added `./` to stay a relative import.
tester.run('layers: the test harness', layersRule, {
  valid: [
    { name: 'a test', code: "import { scriptApi } from '../testing';", filename: src('web/openers.test.ts') },
    {
      name: 'a component test',
      code: "import { settle } from '../../testing';",
      filename: src('ui/a/b.test.tsx'),
    },
    { name: 'the test set-up', code: "import '../testing';", filename: src('test/setup.ts') },
    {
      name: 'the harness itself',
      code: "import { HttpManager } from '../core/http-manager';",
      filename: src('testing/api.ts'),
    },
  ],
  invalid: [
    ['app code', 'web/openers.ts'],
    ['a page', 'auth/login/login-page.tsx'],
    ['the entry', 'main.tsx'],
    ['a helper named like a test', 'core/test-helpers.ts'],
  ].map(([name, file]) => ({
    name,
    code: `import { scriptApi } from '${path.relative(path.dirname(src(file!)), src('testing')).replace(/^(?!\.)/, './')}';`,
    filename: src(file!),
    errors: [{ messageId: 'harness' }],
  })),
});
