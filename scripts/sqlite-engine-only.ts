// The store's worker needs only the SQLite engine and its WebAssembly file. The package's entry
// also pulls in its own worker API (promiser and worker script) and the proxy worker of the
// other OPFS VFS; bundled as they are, both get emitted next to the app although nothing ever
// requests them. This takes them out of the build, and stops the build if the package changes
// shape so that they would come back unnoticed.
import type { Plugin } from 'vite';

const PACKAGE = '/@sqlite.org/sqlite-wasm/';
const PROMISER_IMPORT = "import './sqlite-wasm/jswasm/sqlite3-worker1-promiser.mjs';";
// `new Worker(new URL(...))` is what makes the bundler emit the proxy; a plain relative text is
// not followed. That VFS needs cross-origin isolation, which the app does not ask for, so it never
// starts the proxy.
const PROXY_URL = /new URL\(\s*'sqlite3-opfs-async-proxy\.js',\s*import\.meta\.url\s*\)/;

export function sqliteEngineOnly(): Plugin {
  return {
    name: 'sqlite-engine-only',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes(PACKAGE)) return null;
      if (id.endsWith('/index.mjs')) {
        if (!code.includes(PROMISER_IMPORT)) this.error('sqlite-wasm: the promiser import has moved');
        return { code: code.replace(PROMISER_IMPORT, ''), map: null };
      }
      if (id.endsWith('/sqlite3-bundler-friendly.mjs')) {
        if (!PROXY_URL.test(code)) this.error('sqlite-wasm: the OPFS proxy worker has moved');
        return { code: code.replace(PROXY_URL, "'sqlite3-opfs-async-proxy.js'"), map: null };
      }
      return null;
    },
  };
}
