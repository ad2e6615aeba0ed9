// The browser's device id: made once and kept in the browser's own storage. "qx.db" is not the
// place, since its keys are fixed.
import type { WebChannelImpl } from '../../platform/channels';

export const DEVICE_ID_KEY = 'wolanhe.deviceUuid';

function makeId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function browserDeviceId(): string {
  let id = localStorage.getItem(DEVICE_ID_KEY);
  if (!id) {
    id = makeId();
    localStorage.setItem(DEVICE_ID_KEY, id);
  }
  return id;
}

export const getuuidWeb: WebChannelImpl = {
  getDeviceUUID: () => browserDeviceId(),
};
