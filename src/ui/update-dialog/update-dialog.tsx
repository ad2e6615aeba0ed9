import type { ReactElement, ReactNode } from 'react';
import { Log } from '../../core/log';
import { useWillPop } from '../../platform/router';
import { appRouter } from '../app-router';
import { showDialog } from '../dialog-route';
import { UpdateWidget, type UpdateWidgetProps } from './update-widget';

export type ShowUpdateOptions = Omit<UpdateWidgetProps, 'onClose'>;

/** While the prompt is up the back key does nothing. */
function SwallowBack({ children }: { children: ReactNode }) {
  useWillPop(() => false);
  return <>{children}</>;
}

/**
 * The update prompt, as an object the update flow keeps: `show` opens it over the navigator once,
 * `dismiss` closes it. Its close button is its own `dismiss`.
 */
export class UpdateDialog {
  private _isShowing = false;
  /** The prompt's route while it is up, so that closing takes this route and no other. */
  private routeId: string | null = null;
  readonly widget: ReactElement;

  constructor(options: ShowUpdateOptions) {
    this.widget = <UpdateWidget {...options} onClose={() => void this.dismiss()} />;
  }

  /** Makes a prompt and shows it at once. */
  static showUpdate(options: ShowUpdateOptions): UpdateDialog {
    const dialog = new UpdateDialog(options);
    // the answer only says whether it opened; a failure is logged by show
    void dialog.show();
    return dialog;
  }

  isShowing(): boolean {
    return this._isShowing;
  }

  /** Opens the prompt; false while it is showing already, or when it could not open. */
  show(): Promise<boolean> {
    if (this._isShowing) return Promise.resolve(false);
    try {
      const router = appRouter();
      const below = router.stack.at(-1)?.id;
      // settles when the route goes, whoever removes it; the flag stays as it is then
      void showDialog(<SwallowBack>{this.widget}</SwallowBack>, {
        barrierDismissible: false,
        name: 'UpdateDialog',
      });
      const top = router.stack.at(-1)?.id;
      if (top === undefined || top === below) throw new Error('no navigator took the prompt');
      this.routeId = top;
      this._isShowing = true;
      return Promise.resolve(true);
    } catch (error) {
      Log.d('UpdateDialog show: ', error);
      this._isShowing = false;
      return Promise.resolve(false);
    }
  }

  /** Closes the prompt's own route, wherever it is in the stack; false when it is not showing. */
  dismiss(): Promise<boolean> {
    if (!this._isShowing) return Promise.resolve(false);
    try {
      this._isShowing = false;
      const id = this.routeId;
      this.routeId = null;
      if (id !== null) appRouter().removeRoute(id);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}
