// Shared set-up of the lock tests: a signed-in store, a scripted refresh endpoint, and drawing.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Application } from '../core/application';
import { LocalStorage } from '../core/local-storage';
import { RestartApp } from '../core/restart-app';
import { saveToken } from '../core/secure-values';
import { StartupFlags } from '../core/startup-flags';
import { fakeBiometrics } from '../platform/biometrics';
import { scriptApi } from './api';
import { setScreen } from './screen';
import { resetLocalStorageForTests } from './store';
import { watchToasts } from './toasts';

export const bio = fakeBiometrics!;

export interface LockWorld {
  toasts: string[];
  /** Bodies of the refresh requests, in order. */
  refreshes: unknown[];
  restarts: number;
  end(): void;
}

/** How the refresh endpoint answers: a JSON body, or an HTTP status. */
export type RefreshAnswer = { body: string } | { status: number };

/** Store with an account and locks off, fake biometrics reset, refresh answers `answer`. */
export async function lockWorld(answer: RefreshAnswer = { body: '{"code":0,"msg":"","result":"tok-2"}' }) {
  await resetLocalStorageForTests();
  await saveToken('tok-1');
  await LocalStorage.save('KAOQIN_USERID_KEY', 'PXRW008');
  await LocalStorage.save('USER_TEL_KEY', '13800138000');
  Object.assign(Application, {
    hasSetUpGesture: false,
    hasSetUpfaceID: false,
    hasSetUpfingerPrint: false,
    gesturePath: null,
    fullName: '张三',
  });
  StartupFlags.fromLockOrLoginPage = false;
  bio.reset();
  const world: LockWorld = { toasts: watchToasts(), refreshes: [], restarts: 0, end: () => undefined };
  const api = scriptApi({}, (sent) => {
    world.refreshes.push(sent.body ?? null);
    return 'status' in answer ? { status: answer.status } : { text: answer.body };
  });
  const unregister = RestartApp.register(() => (world.restarts += 1));
  world.end = () => {
    api.restore();
    unregister();
    vi.restoreAllMocks();
  };
  return world;
}

/** Draws `positions` on the grid, for a 650-unit grid at a 750-wide screen. */
export function drawPattern(positions: readonly number[], view = screen.getByTestId('gesture-view')): void {
  const u = 650 / 6;
  const at = (i: number) => ({ clientX: (2 * (i % 3) + 1) * u, clientY: (2 * Math.floor(i / 3) + 1) * u });
  act(() => {
    fireEvent.pointerDown(view, { pointerId: 1, ...at(positions[0] ?? 0) });
    for (const p of positions) fireEvent.pointerMove(view, { pointerId: 1, ...at(p) });
    fireEvent.pointerUp(view, { pointerId: 1 });
  });
}

/** Registers the set-up of a lock test file; `current()` is the world of the running test. */
export function lockTests() {
  let world: LockWorld | null = null;
  beforeAll(() => setScreen(750));
  beforeEach(async () => {
    world = await lockWorld();
  });
  afterEach(() => {
    world?.end();
    Application.router = null;
  });
  return {
    current: (): LockWorld => world!, // set before every test
    /** Starts the running test over with another refresh answer. */
    async answer(answer: RefreshAnswer): Promise<LockWorld> {
      world?.end();
      world = await lockWorld(answer);
      return world;
    },
  };
}
