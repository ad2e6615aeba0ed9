import dayjs from 'dayjs';

// Local date texts; none carries a zone.

/** "2025-06-18". */
export const dayText = (date: Date): string => dayjs(date).format('YYYY-MM-DD');

/** "2025-06-01 00:00:00.000", the form the punch-record query takes for picked days. */
export const dateTimeText = (date: Date): string => dayjs(date).format('YYYY-MM-DD HH:mm:ss.SSS');

/** "2025-06-18T10:15:30.123", the day of a work-hour entry. */
export const isoLocalText = (date: Date): string => dayjs(date).format('YYYY-MM-DDTHH:mm:ss.SSS');

/** "2025-6-1": the first day of the month of `date`, without leading zeros. */
export const firstOfMonthText = (date: Date): string => `${date.getFullYear()}-${date.getMonth() + 1}-1`;

/** The date part "yyyy-MM-dd" of a server date-time text, or null when it does not start with one. */
export function datePart(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /^\d{4}-\d{2}-\d{2}/.exec(value.trim());
  return match ? match[0] : null;
}

/** Local midnight of the day of `date`. */
export const startOfDay = (date: Date): Date => dayjs(date).startOf('day').toDate();
