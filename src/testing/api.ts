// A scripted main API behind the request function: tests say what each path answers and read back
// what was sent, with no network and no stand-in server.
import { HttpManager } from '../core/http-manager';
import type { TransportResponse } from '../core/transport';

/** A request as the transport received it, taken apart for assertions. */
export interface Sent {
  method: string;
  /** The address as sent. */
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The JSON body read back (its text when it is not JSON); undefined without a body. */
  body: unknown;
}

/**
 * What a request gets: a JSON body (status 200 unless given), a body text as it stands (for
 * answers that do not parse), a status with an empty body, or no answer at all (`fail`). A
 * function may answer later by returning a promise (see `holdApi`).
 */
export type Scripted =
  | { body: unknown; status?: number }
  | { text: string; status?: number; contentType?: string }
  | { status: number }
  | { fail: true };

export type Answer = Scripted | ((sent: Sent) => Scripted | Promise<Scripted>);

/** The main API's success answer. */
export const ok = (result: unknown) => ({ code: 0, msg: '', result });

function readBody(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function respond(answer: Scripted): Promise<TransportResponse> {
  if ('fail' in answer) return Promise.reject(new Error('no answer'));
  const status = answer.status ?? 200;
  const text = 'body' in answer ? JSON.stringify(answer.body) : 'text' in answer ? answer.text : '';
  const contentType = ('contentType' in answer && answer.contentType) || 'application/json';
  return Promise.resolve({ status, contentType, text: () => Promise.resolve(text) });
}

/**
 * Scripts the main API by path; paths not in `answers` get `otherwise` (code 0 with no result).
 * `sent` lists every request in order; `restore` puts the previous transport back.
 */
export function scriptApi(answers: Record<string, Answer> = {}, otherwise: Answer = { body: { code: 0 } }) {
  const sent: Sent[] = [];
  const previous = HttpManager.setTransport((request) => {
    const url = new URL(request.url, 'http://api.test');
    const entry: Sent = {
      method: request.method,
      url: request.url,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: request.headers,
      body: readBody(request.body),
    };
    sent.push(entry);
    const scripted = answers[entry.path] ?? otherwise;
    const answer = typeof scripted === 'function' ? scripted(entry) : scripted;
    return answer instanceof Promise ? answer.then(respond) : respond(answer);
  });
  return { sent, restore: () => void HttpManager.setTransport(previous) };
}

/** The sign-in tests' name for `Sent`. */
export type SentRequest = Sent;

/** Every request gets the JSON that `answer` makes of it; `requests` are the sent ones. */
export function fakeApi(answer: (request: Sent) => unknown) {
  const api = scriptApi({}, (sent) => ({ body: answer(sent) }));
  return { requests: api.sent, restore: api.restore };
}

/** A request held back until the test answers it. */
export interface HeldRequest extends Sent {
  answer(answer: Scripted): void;
}

/** Holds every request until the test answers it, so answers can come in any order. */
export function holdApi() {
  const held: HeldRequest[] = [];
  const api = scriptApi({}, (sent) => new Promise<Scripted>((answer) => held.push({ ...sent, answer })));
  const find = (path: string) => held.filter((r) => r.path.endsWith(path));
  return { held, find, restore: api.restore };
}
