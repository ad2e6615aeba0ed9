/*
 * Records each step of signOut in one list, so a single comparison checks both which steps ran and
 * their order. The controller registry and the restart callback outlive a test, so both are undone
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClearCache } from '../../bridges/clear-cache';
import { Config } from '../../core/config';
import { Controller, Controllers } from '../../core/controllers';
import { RestartApp } from '../../core/restart-app';
import { StartupFlags } from '../../core/startup-flags';
import { signOut } from './sign-out';

let steps: string[];

class FakeTasks extends Controller {
  /**
   * signOut finds the controller by key, so this text must match TASK_CONTROLLER.
   */
  static readonly key = 'TaskController';
  clearData() {
    steps.push('clearData');
  }
}

let unregister: () => void;

beforeEach(() => {
  steps = [];
  Controllers.put(new FakeTasks());
  // Writes down the flag's value at the rebuild, proving that it was cleared beforehand and not
  // afterwards.
  unregister = RestartApp.register(() => steps.push(`rebirth ${StartupFlags.isClickLoginButton}`));
  StartupFlags.isClickLoginButton = true;
  // the cache channel never answers: sign-out may not wait for it
  vi.spyOn(ClearCache, 'clearNotToast').mockImplementation(() => {
    steps.push('clearNotToast');
    return new Promise(() => undefined);
  });
});
afterEach(() => {
  unregister();
  Controllers.resetForTests();
});

describe('signOut', () => {
  it('runs its steps in order without waiting for the cache', async () => {
    vi.spyOn(Config, 'logout').mockImplementation(async () => {
      steps.push('logout start');
      // Gives up one turn, so a signOut that did not await the logout would record clearData
      // before 'logout done'.
      await Promise.resolve();
      steps.push('logout done');
    });
    await signOut();
    expect(steps).toEqual(['clearNotToast', 'logout start', 'logout done', 'clearData', 'rebirth false']);
  });

  it('stops at a failing logout, leaving the to-do state, the flag and the tree alone', async () => {
    vi.spyOn(Config, 'logout').mockRejectedValue(new Error('store'));
    await expect(signOut()).rejects.toThrow('store');
    expect([steps, StartupFlags.isClickLoginButton]).toEqual([['clearNotToast'], true]);
  });
});
