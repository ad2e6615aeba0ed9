// `window.__device`: the controls of the device fakes, for development and browser tests only.
// Production builds never call `exposeDevice` with controls that do anything, and the entry
// installs the object only behind the same build-time switch.
import { deviceControls } from '../env';

type Controls = Record<string, unknown>;
type DeviceFunction = (...args: never[]) => unknown;

declare global {
  interface Window {
    __device?: Record<string, Controls | DeviceFunction>;
  }
}

/** Adds one capability's controls under `window.__device[name]`. */
export function exposeDevice(name: string, controls: Controls): void {
  if (!deviceControls || typeof window === 'undefined') return;
  window.__device ??= {};
  const previous = window.__device[name];
  window.__device[name] = { ...(typeof previous === 'object' ? previous : {}), ...controls };
}

/** Puts one function at `window.__device[name]`, callable as `__device.name(...)`. */
export function exposeDeviceFunction(name: string, fn: DeviceFunction): void {
  if (!deviceControls || typeof window === 'undefined') return;
  window.__device ??= {};
  window.__device[name] = fn;
}
