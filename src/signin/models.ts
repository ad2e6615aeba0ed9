// The activity sign-in records as the server sends them (plain maps, typed), the reading of list
// pages and of sign-in codes, and the time text of the pages.
import dayjs from 'dayjs';
import type { JsonMap } from '../core/application';

/** One sub-item of an activity: the activity id of level 2 and its name. */
export interface SignSubActivity {
  signSecondId?: unknown;
  signSecondName?: unknown;
  [key: string]: unknown;
}

/** One activity of the activity lists. */
export interface SignActivityRecord {
  signMainId?: unknown;
  signMainName?: unknown;
  beginTime?: unknown;
  finishTime?: unknown;
  shareMemebers?: unknown;
  signSecondActivity?: SignSubActivity[] | null;
  [key: string]: unknown;
}

/** One person who signed an activity item. */
export interface SignRecord {
  userName?: unknown;
  fullName?: unknown;
  signTime?: unknown;
  [key: string]: unknown;
}

/** One staff member found by the sign-state search. */
export interface StaffSignState {
  userName?: unknown;
  fullName?: unknown;
  state?: unknown;
  [key: string]: unknown;
}

/** Level 1 is a main activity, level 2 one of its sub-items. */
export type SignLevel = 1 | 2;

/** One page of a paged list answer. */
export interface ListPage<T> {
  total: number;
  pageNo: number;
  rows: T[];
}

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const integer = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;

/**
 * The page of a list answer whose "result" holds "page" and the rows under `rowsKey`. Missing
 * paging data keeps what the list had; rows that are no maps are left out.
 */
export function readListPage<T>(
  answer: unknown,
  rowsKey: string,
  previous: { total: number; pageNo: number },
) {
  const result = isMap(answer) && isMap(answer.result) ? answer.result : {};
  const page = isMap(result.page) ? result.page : {};
  const rows = Array.isArray(result[rowsKey]) ? (result[rowsKey] as unknown[]).filter(isMap) : [];
  return {
    total: integer(page.total, previous.total),
    pageNo: integer(page.pageNo, previous.pageNo),
    rows: rows as T[],
  } satisfies ListPage<T>;
}

/** A server value as the pages show it: text as it stands, nothing as "". */
export function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value) ?? '';
}

/** The sub-items of an activity; a missing list means none. */
export function subActivities(record: SignActivityRecord): SignSubActivity[] {
  return Array.isArray(record.signSecondActivity) ? record.signSecondActivity.filter(isMap) : [];
}

/** Milliseconds since the epoch as the local "yyyy-MM-dd HH:mm"; "" for what is no number. */
export function timeText(ms: unknown): string {
  const value = typeof ms === 'string' && /^\d+$/.test(ms) ? Number(ms) : ms;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return dayjs(value).format('YYYY-MM-DD HH:mm');
}

/** The level and activity id of a sign-in code ("signLevel=1&signActivityId=25"). */
export interface SignQrPayload {
  level: number;
  id: number;
}

const DIGITS = /^\d+$/;

/** The value after the first "=" of a part, up to a further "=". */
function valueOf(part: string | undefined): string | null {
  if (part === undefined) return null;
  const pieces = part.split('=');
  return pieces.length < 2 ? null : (pieces[1] ?? null);
}

/**
 * Reads a text that begins with "signLevel" as a sign-in code: the level after the first "=",
 * then the id after the "=" of the second "&"-part, whatever its key. Null unless both are runs
 * of decimal digits.
 */
export function readSignQrPayload(text: string): SignQrPayload | null {
  const parts = text.split('&');
  const level = valueOf(parts[0]);
  const id = valueOf(parts[1]);
  if (level === null || id === null || !DIGITS.test(level) || !DIGITS.test(id)) return null;
  const payload = { level: Number(level), id: Number(id) };
  return Number.isSafeInteger(payload.level) && Number.isSafeInteger(payload.id) ? payload : null;
}

/** One code of a launched activity: its content and the name shown with it. */
export interface SignCode {
  qrcode: string;
  signName: string;
}

/** The codes under "signActivity" of a launched activity; none when it or the list is missing. */
export function readLaunchedCodes(launched: unknown): SignCode[] {
  const list = isMap(launched) && Array.isArray(launched.signActivity) ? launched.signActivity : [];
  return list
    .filter(isMap)
    .map((entry) => ({ qrcode: asText(entry.qrcode), signName: asText(entry.signName) }));
}
