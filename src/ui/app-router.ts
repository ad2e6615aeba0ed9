import { Application } from '../core/application';
import { Router } from '../platform/router';

/**
 * The app's navigator. Core holds it through a narrow interface; dialogs, sheets and overlay
 * entries need the whole of it.
 */
export function appRouter(): Router {
  const router = Application.router;
  if (!(router instanceof Router)) throw new Error('the app router is not set up');
  return router;
}
