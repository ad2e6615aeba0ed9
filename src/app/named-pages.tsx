// Pages without a route, by name, for the development controls: a scenario opens one with its
// arguments as the page that pushes it would.
import type { ReactElement } from 'react';
import { SignDetails } from '../signin';

type Args = Record<string, unknown> | null | undefined;

export const NAMED_PAGES: Record<string, (args: Args) => ReactElement> = {
  SignDetails: () => <SignDetails />,
};
