import dayjs from 'dayjs';

export const NO_ROOM = '请选择';
export const NO_START = '请选择开始时间';
export const NO_END = '请选择结束时间';

/** What the form holds of a booking, as the checks and the bodies read it. */
export interface BookingForm {
  title: string;
  meetingType: string;
  /** The room row: a room name, or "请选择" for none. */
  roomText: string;
  meetingId: number | null;
  startTime: Date | null;
  endTime: Date | null;
  /** The start row, "yyyy-MM-dd HH:mm" once picked. */
  startText: string;
  endText: string;
  email: string;
  remarks: string;
}

/** The 16-character text of a picked moment. */
export const momentText = (date: Date): string => dayjs(date).format('YYYY-MM-DD HH:mm');

const sameDay = (form: BookingForm) => form.startText.slice(0, 10) === form.endText.slice(0, 10);

/**
 * The checks of a submit, in their order; the first that fails gives its toast, null when all
 * pass. `now` is read afresh for each check of the present moment.
 */
export function bookingProblem(form: BookingForm, now: () => number): string | null {
  const { startTime: start, endTime: end } = form;
  if (form.title === '') return '请输入会议名称';
  if (form.meetingType === '') return '请选择用途';
  if (form.roomText === '全部' || form.roomText === NO_ROOM) return '请选择会议室';
  if (start === null) return '请选择开始时间';
  if (end === null) return '请选择结束时间';
  if (end.getTime() <= start.getTime()) return '结束时间必须大于起始时间';
  if (start.getTime() < now()) return '开始时间必须大于当前时间';
  if (end.getTime() < now()) return '结束时间必须大于当前时间';
  if (!sameDay(form)) return '不能隔天预定';
  if (form.email === '') return '请输入邮箱';
  return null;
}

/** Why the availability probe is not sent: null to send it, '' to stop silently, else a toast. */
export function probeProblem(form: BookingForm): string | null {
  if (form.roomText === NO_ROOM || form.meetingId === null || !form.startTime || !form.endTime) return '';
  return sameDay(form) ? null : '不能隔天预定';
}

/** A local date-time as ISO text with milliseconds and no zone, as the create request takes it. */
export const localIso = (date: Date): string => dayjs(date).format('YYYY-MM-DDTHH:mm:ss.SSS');
