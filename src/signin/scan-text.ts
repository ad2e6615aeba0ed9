// What a scanned text asks for: an address for the system browser, a sign-in, or just a look.
import dayjs from 'dayjs';
import { readSignQrPayload } from './models';

export type ScanAction =
  | { kind: 'browser'; url: string }
  | { kind: 'sign'; level: number; id: number }
  | { kind: 'toast'; text: string };

/**
 * Only the lower-case "http://" and "https://" count as addresses. A text beginning with
 * "signLevel" that carries no integer level and id is shown like any other text.
 */
export function classifyScan(text: string): ScanAction {
  if (text.startsWith('http://') || text.startsWith('https://')) return { kind: 'browser', url: text };
  if (text.startsWith('signLevel')) {
    const payload = readSignQrPayload(text);
    if (payload) return { kind: 'sign', ...payload };
  }
  return { kind: 'toast', text: `扫描结果:${text}` };
}

/** The server reports a sign-in as done with a message that begins with the current local year. */
export function signSucceeded(msg: string, now: number): boolean {
  return msg.startsWith(String(dayjs(now).year()));
}
