import {
  countOf,
  textOf,
  type AttendanceDayLine,
  type AttendanceStat,
  type StaffStatusCount,
} from './models';

const DAY_NOTES: Record<string, string> = {
  FU: ': 考勤正常',
  HF: ': 假期出勤',
  LV: ': 当天有请假',
};

/** The line of one day behind a statistic row. */
export function dayLineText(line: AttendanceDayLine): string {
  const date = textOf(line.attendDate);
  const note = DAY_NOTES[textOf(line.attendStatus)];
  if (note !== undefined) return `${date}${note}`;
  return `${date}  : ${textOf(line.onDate)}~${textOf(line.offDate)}`;
}

const DEPARTMENT_LABELS: Record<string, string> = { 缺勤: '缺勤/未打卡', 请假: '病假' };

/** Writes the department page's label into the row, so the staff page's title carries it too. */
export function relabel(row: AttendanceStat): AttendanceStat {
  const label = DEPARTMENT_LABELS[textOf(row.desc)];
  if (label !== undefined) row.desc = label;
  return row;
}

/** The count text of a department row: none for late arrivals, else "N人"; null when the row is not drawn. */
export function departmentCountText(row: AttendanceStat): string | null {
  const status = textOf(row.attendStatus);
  if (status === 'FU') return null;
  if (status === 'LT') return '';
  return `${textOf(row.count)}人`;
}

/** Late arrivals are listed from the third one in the month on. */
const LATE_FROM = 3;

export function staffShown(status: string, row: StaffStatusCount): boolean {
  return status !== 'LT' || countOf(row.count) >= LATE_FROM;
}

/** True when a late-arrival list has nobody to show. */
export function noLateStaff(status: string, rows: readonly StaffStatusCount[]): boolean {
  return status === 'LT' && !rows.some((row) => countOf(row.count) >= LATE_FROM);
}
