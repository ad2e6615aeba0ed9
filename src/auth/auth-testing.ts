// Test helpers of the sign-in pages: a stand-in main API behind the request function, and the
// toasts shown.
import { vi } from 'vitest';
import { HttpManager } from '../core/http-manager';
import { MyToast } from '../core/my-toast';

export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** Answers each request with the JSON `answer` makes of it; `restore` puts the network back. */
export function fakeApi(answer: (request: SentRequest) => unknown) {
  const requests: SentRequest[] = [];
  const previous = HttpManager.setTransport((req) => {
    const url = new URL(req.url, 'http://api.test');
    const sent: SentRequest = {
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: req.body === undefined ? undefined : (JSON.parse(req.body) as unknown),
    };
    requests.push(sent);
    const body = JSON.stringify(answer(sent));
    return Promise.resolve({
      status: 200,
      contentType: 'application/json',
      text: () => Promise.resolve(body),
    });
  });
  const restore = () => {
    HttpManager.setTransport(previous);
  };
  return { requests, restore };
}

/** The main API's success answer. */
export const ok = (result: unknown) => ({ code: 0, msg: '', result });

/** Collects the toasts from now on. */
export function watchToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(MyToast, 'show').mockImplementation((msg) => void (msg && toasts.push(msg)));
  return toasts;
}
