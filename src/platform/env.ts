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

/**
 * Whether this build may run fakes at all: a constant of the build, false in production, so that
 * `fakesInBuild && …` leaves the fakes' code out of production bundles.
 */
export const fakesInBuild: boolean =
  import.meta.env.MODE === 'test' || import.meta.env.DEV || import.meta.env.VITE_DEVICE_CONTROLS === 'true';

interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name?: string } | null;
}

/**
 * The native shell this page runs in, told by what the shell puts on the window before any page
 * script runs (the same signs the native-channel library reads), so the first screen needs none of
 * that library; null in a browser.
 */
export function nativeShellPlatform(): string | null {
  if (isTestRun || typeof window === 'undefined') return null;
  const w = window as unknown as ShellWindow;
  const custom = w.CapacitorCustomPlatform?.name;
  if (custom) return custom === 'web' ? null : custom;
  if (w.androidBridge) return 'android';
  if (w.webkit?.messageHandlers?.bridge) return 'ios';
  return null;
}

export function isNativeShell(): boolean {
  return nativeShellPlatform() !== null;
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
