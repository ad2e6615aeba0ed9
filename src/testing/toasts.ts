// The toasts a test caused, as the user would read them.
import { vi } from 'vitest';
import { MyToast } from '../core/my-toast';

/** Collects the toasts shown from now on (blank texts show nothing, so they are not listed). */
export function watchToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(MyToast, 'show').mockImplementation((msg) => void (msg?.trim() && toasts.push(msg)));
  return toasts;
}
