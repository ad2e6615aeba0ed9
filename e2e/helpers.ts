import type { APIRequestContext, Page } from '@playwright/test';

/** What the development controls offer the scenarios (see `window.__device` in the app). */
export interface DeviceApi {
  store: {
    get(key: string): Promise<string | null>;
    save(key: string, value: string): Promise<void>;
    remove(key: string): Promise<void>;
    saveToken(token: string): Promise<void>;
    getAuth(): Promise<string | null>;
  };
  fetch(
    url: string,
    params?: Record<string, unknown> | null,
    options?: Record<string, unknown>,
  ): Promise<unknown>;
  navigate(path: string): void;
  back(): void;
  native: { openUrl(text: string): void };
  web: {
    /** What the openers opened: web windows asked for, then addresses handed to the browser. */
    openerCalls(): Array<{ kind: string; name?: string; url: string }>;
    /** The open web windows in opening order. */
    windows(): Array<{ id: string; visible: boolean }>;
    floatingWindows(): string[];
    nowOpenWebview(): string;
  };
  /** Opens a web window as the home page's tiles do. */
  openWebview(name: string, url: string): void;
  channels: {
    calls(channel?: string, method?: string): Array<{ channel: string; method: string; args: unknown }>;
    answer(channel: string, method: string, value: unknown): void;
    fail(channel: string, method: string, code: string, message?: string): void;
  };
  wechat: {
    calls(method?: string): Array<{ method: string; args: Record<string, unknown> }>;
    invoiceResponse(cardItemList: string | null, errCode?: number): Promise<unknown>;
  };
  urlLauncher: {
    calls(): Array<{ url: string; options: { inAppBrowserView?: boolean } | null }>;
    answer(value: boolean): void;
  };
  deviceId: { get(): string };
  /** The notification status the browser bridge answers; null follows the browser's permission. */
  notice: { setStatus(status: string | null): void };
  push: {
    tapNotification(oaUrl: string): Promise<unknown>;
    aliasCalls(): Array<{ op: 'set'; alias: string } | { op: 'delete' }>;
  };
  /** Opens the component gallery over the current page. */
  gallery(): Promise<void>;
  biometrics: {
    setKinds(kinds: string[]): void;
    /** Answers the prompt open longest; false when none is open. */
    answer(outcome: 'success' | 'fail' | 'cancel' | { error: string }): boolean;
    openPrompts(): number;
    promptCount(): number;
  };
  updater: {
    calls(): Array<{ method: 'init' | 'update' | 'showRetryDialog'; [key: string]: unknown }>;
    /** Plays an error of the update service, e.g. {code: 4000}; false when none is registered. */
    fireError(error: Record<string, unknown>): boolean;
    reset(): void;
  };
  permissions: {
    setService(status: 'enabled' | 'disabled' | 'notApplicable'): void;
    setStatus(kind: 'locationWhenInUse' | 'camera', status: string): void;
    setRequestAnswer(kind: 'locationWhenInUse' | 'camera', status: string): void;
    calls(): Array<{ method: string; kind: string | null; at: number }>;
    reset(): void;
  };
  network: {
    set(values: {
      connectivity?: 'wifi' | 'mobile' | 'none';
      bssid?: string | null;
      ip?: string | null;
      name?: string | null;
    }): void;
    reset(): void;
  };
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query as sent, without "?". */
  search: string;
  headers: Record<string, string>;
  body: unknown;
}

/** Runs `fn` in the page with the device controls; `fn` travels as source text, so it closes over nothing. */
export function onDevice<T, A>(
  page: Page,
  fn: (device: DeviceApi, arg: A) => T | Promise<T>,
  arg: A,
): Promise<T> {
  return page.evaluate<T>(`(${fn.toString()})(window.__device, ${JSON.stringify(arg ?? null)})`);
}

/** Waits until the app has started and its device controls are there. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Boolean((window as unknown as { __device?: { app?: { started?: boolean } } }).__device?.app?.started),
  );
}

/** Puts the stand-in servers back to their fixtures. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  const r = await request.post('/__control/reset');
  if (!r.ok()) throw new Error(`reset failed: ${r.status()}`);
}

export async function setFault(
  request: APIRequestContext,
  path: string,
  fault: Record<string, unknown>,
  method?: string,
): Promise<void> {
  const r = await request.post('/__control/fault', { data: { path, fault, ...(method ? { method } : {}) } });
  if (!r.ok()) throw new Error(`fault failed: ${r.status()} ${await r.text()}`);
}

export async function serverLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get('/__control/requests')).json()) as LoggedRequest[];
}

/** Turns off CSS transitions and animations so assertions do not race them. */
export async function noAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const style = document.createElement('style');
    style.textContent = '*,*::before,*::after{transition:none!important;animation:none!important}';
    document.addEventListener('DOMContentLoaded', () => document.head.appendChild(style));
  });
}

/** Seeds the store before the app's start-up reads it, then reloads so start-up sees it. */
export async function seedAndReload(page: Page, rows: Record<string, string>, token?: string): Promise<void> {
  await onDevice(
    page,
    async (d, a) => {
      for (const [k, v] of Object.entries(a.rows)) await d.store.save(k, v);
      if (a.token !== null) await d.store.saveToken(a.token);
    },
    { rows, token: token ?? null },
  );
  await page.reload();
  await waitForApp(page);
}

/** The origin of the sample web apps: the devserver's second port, next to the app's. */
export function webAppOrigin(baseURL: string | undefined): string {
  const url = new URL(baseURL ?? 'http://localhost:8700');
  url.port = String(Number(url.port) + 1);
  return url.origin;
}

/** Stores a signed-in account (token "tok-1", PXRW008 with a bound phone) without reloading. */
export async function storeSignedIn(page: Page): Promise<void> {
  await onDevice(
    page,
    async (d) => {
      await d.store.saveToken('tok-1');
      await d.store.save('USER_NAME_KEY', 'PXRW008');
      await d.store.save('USER_TEL_KEY', '13800138000');
    },
    null,
  );
}
