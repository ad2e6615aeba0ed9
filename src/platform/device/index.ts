// `window.__device`: the controls of the device fakes, for development and browser tests only.
// Production builds never call `exposeDevice` with controls that do anything, and the entry
// installs the object only behind the same build-time switch.
import { deviceControls } from '../env';

/**
 * What `window.__device` holds, by name. Whoever exposes controls declares their entry here
 * (`declare module` next to the `exposeDevice` call, typed from the controls themselves), so the
 * browser scenarios read one type that follows the code.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface DeviceControls {}

type Slot = Record<string, unknown> | ((...args: never[]) => unknown);

declare global {
  interface Window {
    __device?: Partial<DeviceControls>;
  }
}

function slots(): Record<string, Slot | undefined> {
  return (window.__device ??= {});
}

/** Adds one capability's controls under `window.__device[name]`. */
export function exposeDevice<K extends keyof DeviceControls>(name: K, controls: DeviceControls[K]): void {
  if (!deviceControls || typeof window === 'undefined') return;
  const device = slots();
  const previous = device[name];
  device[name] = { ...(typeof previous === 'object' ? previous : {}), ...controls };
}

/** Puts one function at `window.__device[name]`, callable as `__device.name(...)`. */
export function exposeDeviceFunction<K extends keyof DeviceControls>(name: K, fn: DeviceControls[K]): void {
  if (!deviceControls || typeof window === 'undefined') return;
  slots()[name] = fn;
}
