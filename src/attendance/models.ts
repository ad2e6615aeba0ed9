// Server rows are kept as they arrive: plain maps read by key.

/** One attendance statistic row. */
export interface AttendanceStat {
  desc?: unknown;
  count?: unknown;
  attendStatus?: unknown;
  [key: string]: unknown;
}

/** One day behind a statistic row. */
export interface AttendanceDayLine {
  attendDate?: unknown;
  attendStatus?: unknown;
  onDate?: unknown;
  offDate?: unknown;
  [key: string]: unknown;
}

/** A department the user leads. */
export interface ManagedDepartment {
  departmentCode?: unknown;
  departmentName?: unknown;
  [key: string]: unknown;
}

/** A staff member of a department with how often a status occurred in the month. */
export interface StaffStatusCount {
  userName?: unknown;
  staffName?: unknown;
  count?: unknown;
  [key: string]: unknown;
}

/** One day of punch records; `jilu` holds the times joined by ",". */
export interface PunchDay {
  id?: unknown;
  date1?: unknown;
  jilu?: unknown;
  [key: string]: unknown;
}

/** Whether the panel of the record at `index` is open. */
export interface ExpandStateBean {
  isOpen: boolean;
  index: number;
}

/** A project, issue or activity, held exactly as the server sent it. */
export interface WorkLogOption {
  id?: unknown;
  [key: string]: unknown;
}

/** One recorded work-hour entry. */
export interface TimeEntryView {
  project?: unknown;
  activity?: unknown;
  issue?: unknown;
  comments?: unknown;
  hours?: unknown;
  spent_on?: unknown;
  [key: string]: unknown;
}

/** A month of the picker and of the statistics requests. */
export interface MonthEntry {
  year: number;
  month: number;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The rows under `key` of an answer, or null when there is no such list. */
export function listOf<T extends Record<string, unknown>>(answer: unknown, key = 'result'): T[] | null {
  if (!isMap(answer)) return null;
  const list = answer[key];
  return Array.isArray(list) ? (list.filter(isMap) as T[]) : null;
}

/** A server value in its text form; absent values show as nothing. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value) ?? '';
}

/** A count as a number; a text count (" 3 ") is read too, anything else is NaN. */
export function countOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}
