import { Capacitor } from '@capacitor/core';

/** Which implementation each platform capability picks, decided once per run. */
export type Backend = 'native' | 'web' | 'fake';

/** Unit and component tests (Vitest) always run against the fakes. */
export const isTestRun: boolean = import.meta.env.MODE === 'test';

/**
 * Development and browser-test builds expose `window.__device` and run the fakes of the
 * capabilities a browser cannot have (push, biometrics, scanners…), so they can be driven.
 * Production builds replace this with `false` and drop the controls entirely.
 */
export const deviceControls: boolean = import.meta.env.DEV || import.meta.env.VITE_DEVICE_CONTROLS === 'true';

export function isNativeShell(): boolean {
  return !isTestRun && Capacitor.isNativePlatform();
}

/**
 * The backend for a capability that has a real browser implementation: the native side inside
 * a native shell, the fake in unit tests, the browser otherwise.
 */
export function pickBackend(): Backend {
  if (isTestRun) return 'fake';
  if (isNativeShell()) return 'native';
  return 'web';
}

/** The backend for a phone service a browser does not have: its fake stands in outside a shell. */
export function pickDeviceBackend(): Backend {
  if (isTestRun) return 'fake';
  if (isNativeShell()) return 'native';
  return deviceControls ? 'fake' : 'web';
}
