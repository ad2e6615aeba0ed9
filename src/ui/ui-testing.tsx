// Test helpers for the shared components: a navigator as the app's, and a screen of a given size.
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

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
