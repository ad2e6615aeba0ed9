import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { bridgeRuntime } from './src/web/bridge-runtime/build.ts';
import { earlyWorker } from './scripts/early-worker.ts';
import { STARTUP_REQUESTS } from './src/core/store-protocol.ts';
import { preloadApp } from './scripts/preload-app.ts';
import { sqliteEngineOnly } from './scripts/sqlite-engine-only.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// In `npm run dev` the devserver runs beside Vite; these paths are its.
const devserver = process.env.DEVSERVER_URL ?? 'http://127.0.0.1:8600';
const proxied = ['/Varno', '/appdata', '/ebx', '/images', '/__control', '/store'];

export default defineConfig({
  plugins: [
    react(),
    bridgeRuntime(),
    preloadApp('/src/app-main.tsx'),
    earlyWorker('local-storage.worker', '__storeWorker', STARTUP_REQUESTS),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  resolve: {
    alias: [
      {
        find: /^rc-util\/lib\/React\/render$/,
        replacement: fileURLToPath(new URL('./src/legacy-render-stub.ts', import.meta.url)),
      },
    ],
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es', plugins: () => [sqliteEngineOnly()] },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 900,
    // imported constants are written where they are used: a chunk then carries only the pictures of
    // `R` it names, not the whole table (core/r-paths.ts)
    rolldownOptions: { optimization: { inlineConst: { mode: 'all', pass: 1 } } },
  },
  server: {
    port: Number(process.env.VITE_PORT ?? 5173),
    strictPort: false,
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: devserver, changeOrigin: false }])),
  },
});
