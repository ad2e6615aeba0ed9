import { Log } from './log';
import type * as ToastViewModule from './toast-view';

/** Short toast: one second; long: two. */
export const SHORT_TOAST_MS = 1000;
export const LONG_TOAST_MS = 2000;

/** How long a toast of `msg` stays, or null when nothing is shown. */
export function toastDuration(msg: string | null | undefined): number | null {
  if (msg === null || msg === undefined || msg.trim() === '') return null;
  return [...msg].length <= 10 ? SHORT_TOAST_MS : LONG_TOAST_MS;
}

// Toasts follow one another as the phone shows them, so a message is never wiped out by the next
// one; a long backlog is pointless, so only a few wait.
const MAX_WAITING = 3;
const waiting: Array<{ msg: string; duration: number }> = [];
let showing = false;

type ToastView = typeof ToastViewModule;
let view: Promise<ToastView> | null = null;
let loaded: ToastView | null = null;

/** The toast's view, fetched once; a failed fetch is tried again by the next toast. */
export function loadToastView(): Promise<ToastView> {
  view ??= import('./toast-view').then(
    (module) => (loaded = module),
    (e: unknown) => {
      view = null;
      throw e;
    },
  );
  return view;
}

function showNext(): void {
  const next = waiting.shift();
  if (!next) {
    showing = false;
    return;
  }
  showing = true;
  const request = { content: next.msg, duration: next.duration, afterClose: showNext };
  // once the view is there a toast shows at once, as it always did
  if (loaded) {
    loaded.showToast(request);
    return;
  }
  void loadToastView().then(
    ({ showToast }) => showToast(request),
    (e: unknown) => {
      Log.d('提示无法显示: ', e);
      showNext();
    },
  );
}

export const MyToast = {
  /** A centred toast; returns at once. Blank texts show nothing. */
  show(msg: string | null | undefined): void {
    const duration = toastDuration(msg);
    if (duration === null || msg === null || msg === undefined) return;
    if (waiting.length >= MAX_WAITING) waiting.shift();
    waiting.push({ msg, duration });
    if (!showing) showNext();
  },

  resetForTests(): void {
    waiting.length = 0;
    showing = false;
  },
};
