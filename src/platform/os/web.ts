import type { OsName } from './types';

const KEY = 'dev.os';

/**
 * In a browser there is no phone OS: the app behaves as on Android unless a development switch
 * (`?os=ios` once, or `__device.os.set`) chose iOS for this tab.
 */
export function readWebOs(): OsName {
  if (typeof window === 'undefined') return 'android';
  const fromQuery = new URLSearchParams(window.location.search).get('os');
  if (fromQuery === 'ios' || fromQuery === 'android') {
    window.sessionStorage.setItem(KEY, fromQuery);
    return fromQuery;
  }
  return window.sessionStorage.getItem(KEY) === 'ios' ? 'ios' : 'android';
}

export function storeWebOs(os: OsName): void {
  window.sessionStorage.setItem(KEY, os);
}
