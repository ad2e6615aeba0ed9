import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerApi } from './api';
import { BUCKET_PREFIX, registerBucket } from './bucket';
import { createContext, type DevContext, type DevState, type Ports } from './context';
import { CONTROL_PREFIX, registerControl } from './control';
import { FaultTable } from './faults';
import { loadFixtures } from './fixtures';
import { acceptAnyBody, RequestLog } from './request-log';
import { registerStaticFiles, STATIC_PREFIXES } from './static-files';
import { registerWebApps } from './webapp-server';

export interface DevServerOptions {
  /** Main port (API, bucket, images, built app); 0 picks a free one. Default 0. */
  port?: number;
  /** Port of the sample web apps; 0 picks a free one. Default 0. */
  webappPort?: number;
  host?: string;
  /** The built app (dist) to serve as a single-page app. */
  appDir?: string;
  /**
   * Port of the origin that serves the app and its bridge runtime, when that is not the main port
   * (Vite's in `npm run dev`); the sample web apps load the runtime from there.
   */
  appPort?: number;
}

export interface DevServer {
  /** Origin of the main port, without a trailing slash. */
  url: string;
  /** Origin of the sample web apps, without a trailing slash. */
  webappUrl: string;
  state: DevState;
  ctx: DevContext;
  /** Data back to the fixtures, faults and the request log cleared, default configuration. */
  reset(): void;
  close(): Promise<void>;
}

const SERVER_PREFIXES = ['/Varno/', BUCKET_PREFIX];

const under = (path: string, prefixes: readonly string[]) => prefixes.some((p) => path.startsWith(p));

function newFastify(): FastifyInstance {
  return Fastify({
    logger: process.env.DEVSERVER_LOG === '1',
    // ends kept-alive and stalled connections on close, so close() never waits on a client
    forceCloseConnections: true,
  });
}

function originOf(host: string, port: number): string {
  const name = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${name}:${port}`;
}

async function buildMain(ctx: DevContext, faults: FaultTable, log: RequestLog, appDir?: string) {
  const app = newFastify();
  acceptAnyBody(app);
  const isControl = (path: string) => path.startsWith(CONTROL_PREFIX);
  // files of the built app are everything outside the servers' own paths
  const isStatic = (method: string, path: string) =>
    under(path, STATIC_PREFIXES) ||
    (appDir !== undefined && (method === 'GET' || method === 'HEAD') && !under(path, SERVER_PREFIXES));
  log.install(app, (method, path) => !isControl(path) && !isStatic(method, path));
  faults.install(app, isControl);

  registerControl(app, ctx, faults, log);
  registerBucket(app, ctx);
  registerApi(app, ctx);
  await registerStaticFiles(app, appDir);

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const wantsPage =
      appDir !== undefined &&
      request.method === 'GET' &&
      (request.headers.accept ?? '').includes('text/html') &&
      !under(path, [...SERVER_PREFIXES, CONTROL_PREFIX, ...STATIC_PREFIXES]);
    if (wantsPage)
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .sendFile('index.html', appDir, { cacheControl: false });
    return reply.code(404).send({ status: 404, error: 'Not Found', path });
  });
  return app;
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1';
  const ports: Ports = { app: 0, webapp: 0 };
  const ctx = createContext(loadFixtures(), ports);
  const faults = new FaultTable();
  const log = new RequestLog();
  ctx.onReset(() => {
    faults.clear();
    log.clear();
  });

  const main = await buildMain(ctx, faults, log, opts.appDir);
  const webapps = newFastify();
  registerWebApps(webapps, ports, opts.appPort);

  try {
    await main.listen({ port: opts.port ?? 0, host });
    await webapps.listen({ port: opts.webappPort ?? 0, host });
  } catch (error) {
    await Promise.all([main.close(), webapps.close()]);
    throw error;
  }
  ports.app = (main.server.address() as AddressInfo).port;
  ports.webapp = (webapps.server.address() as AddressInfo).port;

  return {
    url: originOf(host, ports.app),
    webappUrl: originOf(host, ports.webapp),
    state: ctx.state,
    ctx,
    reset: () => ctx.reset(),
    close: async () => {
      faults.shutdown();
      await Promise.all([main.close(), webapps.close()]);
    },
  };
}
