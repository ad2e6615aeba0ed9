import { Secret, redact } from './redact';

type Sink = (line: string) => void;

// eslint-disable-next-line no-console -- the one place where the app's log lines leave it
let sink: Sink = (line) => console.log(line);

function textOf(message: unknown): string {
  if (message === null || message === undefined) return 'null';
  if (message instanceof Secret) return message.toString();
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.message;
  if (typeof message === 'object') {
    try {
      return JSON.stringify(message, (_k, v: unknown) => (v instanceof Secret ? v.toString() : v));
    } catch {
      return Object.prototype.toString.call(message);
    }
  }
  if (typeof message === 'symbol') return message.toString();
  if (typeof message === 'function') return `[function ${message.name}]`;
  return `${message as number | boolean | bigint}`;
}

/**
 * Debug lines are for development and tests; a production build prints them only when built with
 * VITE_DEBUG_LOG=true. Read at each call so the production test is a constant the build folds away.
 */
export function debugLogOn(): boolean {
  return !import.meta.env.PROD || import.meta.env.VITE_DEBUG_LOG === 'true';
}

/** The longest line written; a longer one is cut and says how much was left out. */
export const MAX_LINE = 2000;

function bounded(line: string): string {
  if (line.length <= MAX_LINE) return line;
  return `${line.slice(0, MAX_LINE)}…（截去 ${line.length - MAX_LINE} 个字符）`;
}

/** Plain debug lines, with no level, tag or time stamp. Secrets are masked on the way out. */
export const Log = {
  d(...parts: unknown[]): void {
    if (!debugLogOn()) return;
    const text = parts.length === 0 ? 'null' : parts.map(textOf).join('');
    // masked first, so a cut never leaves half a secret unrecognised
    sink(bounded(redact(text)));
  },
  /** Replaces where lines go; returns the previous sink. Tests read the log through this. */
  setSink(next: Sink): Sink {
    const prev = sink;
    sink = next;
    return prev;
  },
};

/**
 * Lets `work` go on while nobody waits for it; should it fail, the failure goes to the log after
 * `what` (shown by `describe`, the failure itself by default). Failures the user must hear of are
 * the work's own business: the request function toasts them before it answers.
 */
export function fireAndLog(work: unknown, what: string, describe: (e: unknown) => unknown = (e) => e): void {
  Promise.resolve(work).catch((e: unknown) => Log.d(what, describe(e)));
}
