// Pages without a route, by name, for the development controls: a scenario opens one with its
// arguments as the page that pushes it would.
import type { ReactElement } from 'react';
import { SignDetails } from '../signin';
import { AccentSubmitPage } from '../tasks';

type Args = Record<string, unknown> | null | undefined;

export const NAMED_PAGES: Record<string, (args: Args) => ReactElement> = {
  SignDetails: () => <SignDetails />,
  // the leave of a row of the other approvals: {"id", "desc"}
  AccentSubmitPage: (args) => <AccentSubmitPage item={args ?? {}} />,
};
