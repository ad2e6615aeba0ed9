// Development and browser-test controls of core: raw store rows, the token, and the request
// function, so a scenario can set up an account and watch how a request ends.
import { exposeDevice, exposeDeviceFunction } from '../platform/device';
import { Application } from './application';
import { AccountConfig } from './config';
import { HttpManager, type FetchOptions } from './http-manager';
import { LocalStorage } from './local-storage';
import { saveToken } from './secure-values';

const storeControls = {
  get: (key: string) => LocalStorage.get(key),
  save: (key: string, value: string | null) => LocalStorage.save(key, value),
  remove: (key: string) => LocalStorage.remove(key),
  saveToken: (token: string) => saveToken(token),
  getAuth: () => AccountConfig.getInstance().getAuth(),
};

const fetchControl = (url: string, params?: Record<string, unknown> | null, options?: FetchOptions) =>
  HttpManager.fetch(url, params ?? null, options ?? {});

/** Writes a static of `Application`, such as the launched activity "signActivity". */
const setApplication = (name: string, value: unknown) => {
  const statics = Application as unknown as Record<string, unknown>;
  const own = Object.getOwnPropertyDescriptor(Application, name);
  if (!own?.writable || typeof statics[name] === 'function')
    throw new Error(`no writable Application.${name}`);
  statics[name] = value;
};

declare module '../platform/device' {
  interface DeviceControls {
    store: typeof storeControls;
    fetch: typeof fetchControl;
    setApplication: typeof setApplication;
  }
}

export function exposeCoreControls(): void {
  exposeDevice('store', storeControls);
  exposeDeviceFunction('fetch', fetchControl);
  exposeDeviceFunction('setApplication', setApplication);
}
