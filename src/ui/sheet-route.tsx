// Sheets, pickers and pop-ups of antd-mobile shown as routes of the navigator, so that the back key
// closes the sheet before the page under it, as it does for dialogs.
import type { ReactElement } from 'react';
import { useRoute } from '../platform/router';
import { appRouter } from './app-router';

/** Ends the sheet's route; the value is what `showSheet` resolves with. */
export type CloseSheet<T> = (result?: T) => void;

export interface ShowSheetOptions {
  /** The route's name in the stack. */
  name?: string;
}

function SheetRoute<T>({ build }: { build: (close: CloseSheet<T>) => ReactElement }) {
  const route = useRoute();
  return build((result) => route.pop(result));
}

/**
 * Shows the sheet that `build` returns (an antd-mobile `ActionSheet`, `Popup`, `Picker`… rendered
 * `visible`, calling `close` from its `onClose`) over the page, which stays visible under it.
 * Resolves with the value given to `close`; undefined when it was closed by the back key.
 */
export function showSheet<T = undefined>(
  build: (close: CloseSheet<T>) => ReactElement,
  { name = 'sheet' }: ShowSheetOptions = {},
): Promise<T | undefined> {
  return appRouter().push(<SheetRoute build={build} />, {
    name,
    opaque: false,
    transition: 'fade-in',
  }) as Promise<T | undefined>;
}
