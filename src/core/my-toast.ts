import { Toast } from 'antd-mobile';

/** Short toast: one second; long: two. */
export const SHORT_TOAST_MS = 1000;
export const LONG_TOAST_MS = 2000;

/** How long a toast of `msg` stays, or null when nothing is shown. */
export function toastDuration(msg: string | null | undefined): number | null {
  if (msg === null || msg === undefined || msg.trim() === '') return null;
  return [...msg].length <= 10 ? SHORT_TOAST_MS : LONG_TOAST_MS;
}

export const MyToast = {
  /** A centred toast; returns at once. Blank texts show nothing. */
  show(msg: string | null | undefined): void {
    const duration = toastDuration(msg);
    if (duration === null) return;
    Toast.show({ content: msg, position: 'center', duration, maskClassName: 'my-toast' });
  },
};
