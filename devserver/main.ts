// The stand-in servers as a program: `npm run devserver`, or `npm start` with the built app.
import { resolve } from 'node:path';
import { startDevServer } from './server';

function portFrom(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port: ${text}`);
  return port;
}

const port = portFrom(process.env.PORT, 8600);
const server = await startDevServer({
  port,
  webappPort: portFrom(process.env.WEBAPP_PORT, port === 0 ? 0 : port + 1),
  host: process.env.HOST || '127.0.0.1',
  ...(process.env.APP_DIR ? { appDir: resolve(process.env.APP_DIR) } : {}),
  ...(process.env.APP_PORT ? { appPort: portFrom(process.env.APP_PORT, port) } : {}),
});

// behind Vite (`npm run dev`) the address to open is Vite's, which prints it itself
if (process.env.APP_PORT === undefined) {
  const portOf = (origin: string) => new URL(origin).port;
  console.log(`我澜禾 is running at http://localhost:${portOf(server.url)}/`);
  console.log(`sample web apps at http://localhost:${portOf(server.webappUrl)}/`);
}

let closing = false;
const stop = () => {
  if (closing) return;
  closing = true;
  server.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
