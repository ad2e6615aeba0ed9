// `npm run dev`: Vite with hot reload, in front of the stand-in servers. The address to open is
// Vite's; the sample web apps load the bridge runtime from it.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runChildren } from './run-children.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '8600';
const vitePort = process.env.VITE_PORT ?? '5173';
runChildren(root, [
  [
    'stand-in servers',
    process.execPath,
    ['--import', 'tsx', 'devserver/main.ts'],
    { PORT: port, APP_PORT: vitePort },
  ],
  [
    'vite',
    process.execPath,
    [path.join(root, 'node_modules/vite/bin/vite.js'), '--port', vitePort, '--strictPort'],
    {
      DEVSERVER_URL: `http://127.0.0.1:${port}`,
      VITE_DEV_WEBAPP_ORIGIN: `http://localhost:${Number(port) + 1}`,
    },
  ],
]);
