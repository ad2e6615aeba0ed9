// Builds the bridge runtime as a script of its own at a fixed path of the app: emitted next to
// index.html by `vite build`, and served from the sources by the development server.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { transformWithOxc, type Plugin } from 'vite';
import { RUNTIME_PATH } from '../../platform/webview/protocol.ts';

const SOURCE = fileURLToPath(new URL('./runtime.ts', import.meta.url));

async function compile(): Promise<string> {
  const result = await transformWithOxc(await readFile(SOURCE, 'utf8'), SOURCE, { lang: 'ts' });
  // a classic script: the marker the type-only import leaves behind would not parse
  return result.code.replace(/^export\s*\{\s*\};?\s*$/m, '');
}

export function bridgeRuntime(): Plugin {
  return {
    name: 'bridge-runtime',
    configureServer(server) {
      server.middlewares.use(`/${RUNTIME_PATH}`, (_request, response, next) => {
        compile().then((code) => {
          response.setHeader('content-type', 'text/javascript; charset=utf-8');
          response.setHeader('cache-control', 'no-store');
          response.end(code);
        }, next);
      });
    },
    async generateBundle() {
      this.addWatchFile(SOURCE);
      this.emitFile({ type: 'asset', fileName: RUNTIME_PATH, source: await compile() });
    },
  };
}
