// Test helpers of the attendance pages, beside the shared harness: a signed-in store with the
// clock at a known day, and a stand-in main API that answers by the end of the path, can hold an
// answer back, and records the raw query.
import { Application } from '../core/application';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { HttpManager } from '../core/http-manager';
import { LocalStorage } from '../core/local-storage';
import { Log } from '../core/log';
import { saveToken } from '../core/secure-values';
import { installFakeClock, type FakeClock } from '../platform/clock';

export const SIGNED_IN = {
  USER_NAME_KEY: 'PXRW008',
  USER_FULL_NAME_KEY: '张三',
  USER_TEL_KEY: '13800138000',
};

/** 2025-06-18 10:15:30.123 local time. */
export const TODAY = new Date(2025, 5, 18, 10, 15, 30, 123);

/** A fresh store holding a signed-in account (minus the keys given as null), empty caches, the clock at TODAY. */
export async function signIn(rows: Record<string, string | null> = {}): Promise<FakeClock> {
  // a fresh in-memory database, without its opening lines in the log a test may read
  const sink = Log.setSink(() => undefined);
  await LocalStorage.initInstance().finally(() => Log.setSink(sink));
  await saveToken('tok-1');
  GlobalSingleInstance.resetForTests();
  Application.clearSignedInCaches();
  Application.monthList = [];
  for (const [key, value] of Object.entries({ ...SIGNED_IN, ...rows })) {
    if (value === null) await LocalStorage.remove(key);
    else await LocalStorage.save(key, value);
  }
  return installFakeClock(TODAY);
}

export interface SentRequest {
  method: string;
  path: string;
  /** The query as sent, without "?". */
  search: string;
  query: Record<string, string>;
  body: unknown;
}

/**
 * Answers by path (the last segment is enough); an answer that is a promise holds the request
 * until it settles. Paths without an answer get code 1.
 */
// each answer: a JSON value, a promise of one, or a function of the request giving either
export function fakeApi(answers: Record<string, unknown>) {
  const requests: SentRequest[] = [];
  const previous = HttpManager.setTransport(async (req) => {
    const url = new URL(req.url, 'http://api.test');
    const sent: SentRequest = {
      method: req.method,
      path: url.pathname,
      search: url.search.replace(/^\?/, ''),
      query: Object.fromEntries(url.searchParams),
      body: req.body === undefined ? undefined : (JSON.parse(req.body) as unknown),
    };
    requests.push(sent);
    const name = Object.keys(answers).find((k) => sent.path.endsWith(k));
    const given = name === undefined ? { code: 1, msg: 'no answer', result: null } : answers[name];
    const answer: unknown = await (typeof given === 'function'
      ? (given as (r: SentRequest) => unknown)(sent)
      : given);
    const body = JSON.stringify(answer);
    return { status: 200, contentType: 'application/json', text: () => Promise.resolve(body) };
  });
  return {
    requests,
    /** The requests to paths ending in `name`. */
    to: (name: string) => requests.filter((r) => r.path.endsWith(name)),
    restore: () => void HttpManager.setTransport(previous),
  };
}

/** A promise with its resolver outside, to hold an answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
