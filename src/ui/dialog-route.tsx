import type { CSSProperties, MouseEvent, ReactElement, ReactNode } from 'react';
import { useRoute } from '../platform/router';
import { appRouter } from './app-router';

export interface ShowDialogOptions {
  /** The colour laid over the page under the dialog; black at 54 % by default. */
  barrierColor?: string;
  /** Whether a tap beside the dialog closes it; true by default. */
  barrierDismissible?: boolean;
  /** The route's name in the stack. */
  name?: string;
}

const BARRIER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The barrier of a dialog route, with the dialog centred on it. */
export function DialogBarrier({
  color,
  dismissible,
  children,
}: {
  color: string;
  dismissible: boolean;
  children: ReactNode;
}) {
  const route = useRoute();
  const onClick = (e: MouseEvent) => {
    if (dismissible && e.target === e.currentTarget) route.pop();
  };
  return (
    <div style={{ ...BARRIER, background: color }} onClick={onClick} data-testid="dialog-barrier">
      {children}
    </div>
  );
}

/**
 * Shows `dialog` as a modal route over the page (which stays visible under the barrier). The back
 * key closes it like any route. Resolves with what the dialog pops with, once it has closed.
 */
export function showDialog(dialog: ReactElement, options: ShowDialogOptions = {}): Promise<unknown> {
  const { barrierColor = 'rgba(0, 0, 0, 0.54)', barrierDismissible = true, name = 'dialog' } = options;
  return appRouter().push(
    <DialogBarrier color={barrierColor} dismissible={barrierDismissible}>
      {dialog}
    </DialogBarrier>,
    { name, opaque: false, transition: 'fade-in' },
  );
}
