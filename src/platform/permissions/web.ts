import type { Permissions } from './types';

// A browser asks for the camera and the position when a page uses them, so to the app everything
// counts as granted and there is no settings page to open.
export const webPermissions: Permissions = {
  serviceStatus: () => Promise.resolve('enabled'),
  status: () => Promise.resolve('granted'),
  request: () => Promise.resolve('granted'),
  requestAll: (kinds) => Promise.resolve(Object.fromEntries(kinds.map((kind) => [kind, 'granted' as const]))),
  openAppSettings: () => Promise.resolve(false),
};
