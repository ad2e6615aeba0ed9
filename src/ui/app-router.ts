import { Application } from '../core/application';
import type { StackNavigator } from '../platform/router';

/** The app's navigator, for dialogs, sheets and overlay entries, which cannot do without it. */
export function appRouter(): StackNavigator {
  const router = Application.router;
  if (!router) throw new Error('the app router is not set up');
  return router;
}
