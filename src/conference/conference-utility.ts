import dayjs from 'dayjs';
import { clock } from '../platform/clock';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;
/** A meeting without an end is taken to last this long. */
const DEFAULT_LENGTH_MS = 4 * HOUR_MS;

// "yyyy-MM-dd HH:mm[:ss[.SSS]]", a blank or "T" between date and time
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/**
 * The local time of a meeting date text, or null for one that does not read. Texts shorter than
 * 16 characters never read: the operations below cut them by character position.
 */
export function parseMeetingTime(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || text.length < 16) return null;
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((v) => Number(v ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Math.trunc(Number(`0.${m[7] ?? '0'}`) * 1000);
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  // 2024-02-30 or 25:00 would roll over into another day: those are not dates
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi;
  return same ? date.getTime() : null;
}

const formatDateTime = (time: number) => dayjs(time).format('YYYY-MM-DD HH:mm:ss');
const weekdayOf = (time: number) => WEEKDAYS[new Date(time).getDay()] ?? '';
const pad2 = (n: number) => (String(n).length === 2 ? String(n) : `0${n}`);

/**
 * The time texts of the meeting pages. Every operation that reads a date text gives "" for one
 * that does not read, and never throws, so one bad record cannot break a page.
 */
export const ConferenceUtility = {
  formatTime(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  },

  /** hours:minutes:seconds, each of at least two digits; hours are not capped. */
  constructTime(seconds: number): string {
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc((((seconds % 3600) + 3600) % 3600) / 60);
    const secs = ((seconds % 60) + 60) % 60;
    const f = (n: number) => ConferenceUtility.formatTime(n);
    return `${f(hours)}:${f(minutes)}:${f(secs)}`;
  },

  /** HH:mm:ss left before the start, less whole days; "" once the start has passed. */
  calculateCountdown(start: string | null | undefined): string {
    const begin = parseMeetingTime(start);
    const now = clock.now();
    if (begin === null || now > begin) return '';
    const left = begin - now;
    const days = Math.trunc(left / DAY_MS);
    return ConferenceUtility.constructTime(Math.trunc(left / 1000) - days * 86_400);
  },

  /** Whole days before the start; "" when none are left. */
  judgeStartDay(start: string | null | undefined): string {
    const begin = parseMeetingTime(start);
    const now = clock.now();
    if (begin === null || now > begin) return '';
    const days = Math.trunc((begin - now) / DAY_MS);
    return days === 0 ? '' : String(days);
  },

  /** The whole hours between start and end (despite the name); "0.75" under one hour. */
  calculateMinutesDifference(start: string | null | undefined, end: string | null | undefined): string {
    const from = parseMeetingTime(start);
    const to = parseMeetingTime(end);
    if (from === null || to === null) return '';
    const hours = Math.trunc((to - from) / HOUR_MS);
    return hours < 1 ? '0.75' : String(hours);
  },

  dealTimeDateHourAndMinute(t: Date | number): string {
    const d = new Date(t);
    return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  },

  dealTimeDateDayAndWeekday(t: Date | number): string {
    const d = new Date(t);
    return `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${weekdayOf(d.getTime())}`;
  },

  getStartWeekday(text: string | null | undefined): string {
    const time = parseMeetingTime(text);
    return time === null ? '' : weekdayOf(time);
  },

  /** Now + 7 × 24 hours as "yyyy-MM-dd HH:mm:ss". */
  getAfterDay(): string {
    return formatDateTime(clock.now() + WEEK_MS);
  },

  /** Now − 7 × 24 hours as "yyyy-MM-dd HH:mm:ss". */
  getBeforeDay(): string {
    return formatDateTime(clock.now() - WEEK_MS);
  },

  /** "MM-dd 周X"; "1" when there is no date at all. */
  shareQrTime(text?: string | null): string {
    if (text === undefined || text === null) return '1';
    if (parseMeetingTime(text) === null) return '';
    return `${text.substring(5, 10)} ${ConferenceUtility.getStartWeekday(text)}`;
  },

  /** "MM-dd 周X (HH:mm)". */
  judgeCreateTime(text: string | null | undefined): string {
    if (parseMeetingTime(text) === null || typeof text !== 'string') return '';
    return `${text.substring(5, 10)} ${ConferenceUtility.getStartWeekday(text)} (${text.substring(11, 16)})`;
  },

  /** "MM-dd 周X (HH:mm~HH:mm)"; a missing end is start + 4 hours. The end's day is not shown. */
  judgeRightTime(start: string | null | undefined, end?: string | null): string {
    const begin = parseMeetingTime(start);
    if (begin === null || typeof start !== 'string') return '';
    const until = end === undefined || end === null ? formatDateTime(begin + DEFAULT_LENGTH_MS) : end;
    if (parseMeetingTime(until) === null) return '';
    return `${start.substring(5, 10)} ${weekdayOf(begin)} (${start.substring(11, 16)}~${until.substring(11, 16)})`;
  },

  /** "MM-dd HH:mm". */
  judgeLeftTime(text: string | null | undefined): string {
    if (parseMeetingTime(text) === null || typeof text !== 'string') return '';
    return text.substring(5, 16);
  },

  /** The end text of a meeting: its end, or start + 4 hours; "" when the start does not read. */
  endTimeOf(start: string | null | undefined, end?: string | null): string {
    if (end !== undefined && end !== null) return end;
    const begin = parseMeetingTime(start);
    return begin === null ? '' : formatDateTime(begin + DEFAULT_LENGTH_MS);
  },
};
