/*
 * Runs the three lint rules over short source texts with ESLint's RuleTester, which reports
 * through Vitest. The layer cases need no files on disk, because that rule only compares the
 * importing path with the resolved target path. The loop cases do need real files: the rule
 * follows imports by reading modules from a fixture folder, and only the linted text itself comes
 * from the case. The secret cases give no filename, since that rule looks only at names in the
 * syntax tree.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { layersRule } from './layers.js';
import { noCycleRule } from './no-cycle.js';
import { noSecretLogRule } from './no-secret-log.js';

// RuleTester creates its suites and cases through these static properties, so they must be set
// before the first `run`. Vitest's functions are imported here rather than taken from globals,
// which RuleTester would otherwise look for.
RuleTester.describe = describe;
RuleTester.it = it;
// Used for a case marked `only: true`, so that one case can be run alone.
RuleTester.itOnly = it.only;

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Fixture and source paths are built from this folder, two levels up, rather than from the working
 * directory. The rules themselves resolve against `context.cwd`, so the expected results hold when
 * linting runs with this folder as its working directory.
 */
const root = path.resolve(here, '../..');
/**
 * The TypeScript parser is needed for cases such as `import type`, which ESLint's default parser
 * rejects.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, sourceType: 'module' } });
/**
 * Gives a case a place in the tree without creating a file. The layer rule returns no listeners
 * for a path outside `src`, so an invalid case placed elsewhere would report nothing.
 */
const inSrc = (file: string) => path.join(root, 'src', file);

// The search starts at the imports in the case's `code` and stops on reaching the linted filename,
// before reading that file from disk. A case can therefore replace the text of one module while
// the rest of the loop still comes from the fixtures. The type-only case relies on this: its short
// text imports the window state, whose file on disk leads back through `floating/index.ts`.
describe('no import loops', () => {
  const loop = path.join(here, 'fixtures/window-state-loop');
  const state = path.join(loop, 'webview-state.ts');
  const oldState = readFileSync(state, 'utf8');
  // Removes the one line that closes the loop. `replace` returns the text unchanged when it finds
  // no exact match, so rewording that line in the fixture leaves the loop in place and makes the
  // valid cases fail.
  const mended = oldState.replace("export { FloatingWindow } from './floating';", '');

  // The first invalid case checks the whole message, so the order of its files matters: the linted
  // file comes first, then the trail, which ends at the linted file again. `./floating` appears as
  // `floating/index.ts` because the resolver tries index files after plain extensions. The lazy
  // import passes because the rule has no listener for `ImportExpression`.
  tester.run('no-cycle', noCycleRule, {
    valid: [
      { name: 'the window state without the re-export', filename: state, code: mended },
      {
        name: 'a lazy import back does not count',
        filename: state,
        code: `${mended}\nexport const load = () => import('./floating');`,
      },
    ],
    invalid: [
      {
        name: 'the window state re-exporting the floating button that reads it',
        filename: state,
        code: oldState,
        errors: [
          {
            messageId: 'cycle',
            data: {
              loop: [
                'webview-state.ts',
                'floating/index.ts',
                'floating/floating-window.ts',
                'webview-state.ts',
              ]
                .map((f) => path.relative(root, path.join(loop, f)).split(path.sep).join('/'))
                .join(' → '),
            },
          },
        ],
      },
      {
        name: 'the floating button reading the old window state',
        filename: path.join(loop, 'floating/floating-window.ts'),
        code: readFileSync(path.join(loop, 'floating/floating-window.ts'), 'utf8'),
        errors: [{ messageId: 'cycle' }],
      },
      {
        name: 'a type-only import closes a loop too',
        filename: path.join(loop, 'floating/floating-window.ts'),
        code: "import type { WebviewState } from '../webview-state';\nexport type S = typeof WebviewState;",
        errors: [{ messageId: 'cycle' }],
      },
    ],
  });
});

describe('imports point down and through the entry points', () => {
  // An invalid case must produce exactly the errors it lists, so each one also shows that no
  // second report follows. For example, `web` (rank 3) importing `platform/webview/fake` gives
  // only `entry`, as platform's rank 0 lies below it. `ui` and `bridges` share rank 2, which gives
  // `sibling`, while `core` (1) importing `web` (3) gives `up`. Features share rank 4 but are
  // settled by the index check before ranks are compared.
  tester.run('layers', layersRule, {
    valid: [
      {
        name: 'a feature uses a capability index',
        filename: inSrc('auth/login/x.ts'),
        code: "import { a } from '../../platform/push';",
      },
      {
        name: 'platform reaches into itself',
        filename: inSrc('platform/push/web.ts'),
        code: "import { a } from '../env';",
      },
      {
        name: 'a top file of platform',
        filename: inSrc('core/x.ts'),
        code: "import { isTestRun } from '../platform/env';",
      },
      {
        name: 'the page-side runtime shares the protocol',
        filename: inSrc('web/bridge-runtime/runtime.ts'),
        code: "import type { M } from '../../platform/webview/protocol';",
      },
      {
        name: 'ui by module',
        filename: inSrc('home/x.tsx'),
        code: "import { WaterSpreadPage } from '../ui/water-spread-page';",
      },
      {
        name: 'bridges by module, re-exported',
        filename: inSrc('web/actions/x.ts'),
        code: "export { AppScheme } from '../../bridges/app-scheme';",
      },
      {
        name: 'a bridges sub-folder that is one module',
        filename: inSrc('web/windows/x.ts'),
        code: "import { WechatHandler } from '../../bridges/wechat';",
      },
      {
        name: 'a test helper by file',
        filename: inSrc('home/x.test.tsx'),
        code: "import { mount } from '../ui/ui-testing';",
      },
      {
        name: "a feature through the other one's index",
        filename: inSrc('home/x.ts'),
        code: "import { TaskController } from '../tasks';",
      },
    ],
    invalid: [
      {
        name: 'a capability by file',
        filename: inSrc('web/windows/x.ts'),
        code: "import { FakeWebView } from '../../platform/webview/fake';",
        errors: [{ messageId: 'entry', data: { to: 'platform/webview' } }],
      },
      {
        name: 'ui through an index',
        filename: inSrc('tasks/x.tsx'),
        code: "import { PagePlaceholder } from '../ui';",
        errors: [{ messageId: 'module', data: { to: 'ui' } }],
      },
      {
        name: 'bridges through an index, lazily',
        filename: inSrc('web/x.ts'),
        code: "const b = () => import('../bridges/index');",
        errors: [{ messageId: 'module', data: { to: 'bridges' } }],
      },
      {
        name: 'core importing up',
        filename: inSrc('core/x.ts'),
        code: "import { WebviewState } from '../web';",
        errors: [{ messageId: 'up' }],
      },
      {
        name: 'ui importing its sibling layer',
        filename: inSrc('ui/x.ts'),
        code: "import { AppScheme } from '../bridges/app-scheme';",
        errors: [{ messageId: 'sibling' }],
      },
      {
        name: 'a feature reaching into another',
        filename: inSrc('home/x.ts'),
        code: "import { LoginController } from '../auth/login/login-controller';",
        errors: [{ messageId: 'feature' }],
      },
    ],
  });
});

describe('no secrets handed to Log.d', () => {
  // Names are split into words before matching: `smsCode` becomes sms and code and is caught,
  // while `barcode` stays one word and passes. Text inside string literals is not examined, so a
  // message may mention a token. In an object, a masked value is accepted before its key is looked
  // at, which lets `password: new Secret(pwd)` through. The reported name is the whole identifier,
  // such as `gesturePattern`, found by looking past the `join` call to the object it is called on.
  tester.run('no-secret-log', noSecretLogRule, {
    valid: [
      { name: 'a plain message', code: "Log.d('刷新token未返回新token，保留原token');" },
      { name: 'an address, which the log redacts itself', code: "Log.d('url: ', url);" },
      { name: 'a marked secret', code: "Log.d('密码: ', secret(password));" },
      { name: 'a marked secret in an object', code: 'Log.d({ user, password: new Secret(pwd) });' },
      { name: 'words that only contain a secret word', code: 'Log.d(barcode, encodedName, pinyin);' },
      { name: 'another log call', code: 'console.log(token);' },
    ],
    invalid: [
      {
        name: 'a token',
        code: "Log.d('token: ', token);",
        errors: [{ messageId: 'secret', data: { name: 'token' } }],
      },
      {
        name: 'an access token in a template',
        code: 'Log.d(`刷新: ${account.accessToken}`);',
        errors: [{ messageId: 'secret', data: { name: 'accessToken' } }],
      },
      {
        name: 'a password in an object',
        code: 'Log.d({ userName, password });',
        errors: [{ messageId: 'secret', data: { name: 'password' } }],
      },
      {
        name: 'an SMS code',
        code: "Log.d('验证码', smsCode);",
        errors: [{ messageId: 'secret', data: { name: 'smsCode' } }],
      },
      {
        name: 'a PIN from a form',
        code: 'Log.d(form.pin);',
        errors: [{ messageId: 'secret', data: { name: 'pin' } }],
      },
      {
        name: 'a gesture pattern, joined',
        code: "Log.d('手势: ' + gesturePattern.join(','));",
        errors: [{ messageId: 'secret', data: { name: 'gesturePattern' } }],
      },
      {
        name: 'a getter of the token',
        code: 'Log.d(await readToken());',
        errors: [{ messageId: 'secret', data: { name: 'readToken' } }],
      },
    ],
  });
});
