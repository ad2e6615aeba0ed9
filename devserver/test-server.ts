// Tests: one stand-in server per test file, on free ports, reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevServer, type DevServer } from './server';

/** Starts the server before the file's tests and closes it after; the object reaches the running one. */
export function startTestServer({ resetEach = true }: { resetEach?: boolean } = {}): DevServer {
  let running: DevServer | null = null;
  const current = (): DevServer => {
    if (!running) throw new Error('the test server is not running');
    return running;
  };
  beforeAll(async () => {
    running = await startDevServer({ port: 0, webappPort: 0 });
  });
  afterAll(() => current().close());
  if (resetEach) beforeEach(() => current().reset());
  return {
    get url() {
      return current().url;
    },
    get webappUrl() {
      return current().webappUrl;
    },
    get state() {
      return current().state;
    },
    get ctx() {
      return current().ctx;
    },
    reset: () => current().reset(),
    close: () => current().close(),
  };
}
