// Screen and mount helpers: a navigator as the app's, a screen of a given size, and a way to let
// pending work finish.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Application } from '../core/application';
import { SizeFit } from '../core/size-fit';
import { Navigator, Router } from '../platform/router';

/** Mounts a navigator with `home` as its first page and makes its router the app's. */
export function mountApp(home: ReactElement = <p>home</p>): Router {
  const router = new Router({ log: () => undefined });
  Application.router = router;
  render(<Navigator router={router} home={home} homeName="home" />);
  return router;
}

export function names(router: Router): string[] {
  return router.stack.map((r) => r.name);
}

/** Pretends the window is `width` × `height` and sizes follow it. */
export function setScreen(width: number, height = 844): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  SizeFit.initialize(width);
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * Lets pending work run: `rounds` turns of the task queue, inside `act` so renders land. One turn
 * settles a promise chain; work that chains store reads, the bus or timers on it needs more.
 */
export async function settle(rounds = 1): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
