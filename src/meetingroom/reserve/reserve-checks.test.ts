/*
 * Tables of cases pin the exact toast, or null for a pass, that the submit checks and the
 * availability probe give for small changes to an otherwise valid booking. Dates are built in
 * local time around a fixed present of 10 May 2026, 09:30, so the outcomes do not depend on the
 * machine's clock or zone. The last group feeds a length watch a sequence of texts, because its
 * answer depends on what it has seen before.
 */
import { describe, expect, it } from 'vitest';
import { watchToasts } from '../../testing';
import { lengthWatch } from './length-watch';
import { bookingProblem, localIso, momentText, probeProblem, type BookingForm } from './reserve-checks';

/**
 * `Date` counts months from zero, so 4 is May here and in `at`.
 */
const NOW = new Date(2026, 4, 10, 9, 30).getTime();
const at = (day: number, hour: number, minute = 0) => new Date(2026, 4, day, hour, minute);

function form(change: Partial<BookingForm> = {}): BookingForm {
  // Compares with undefined instead of using `??`, so that a case can pass null for "no start";
  // `??` would turn that null back into 11 May 10:00. The row texts below follow the resulting
  // dates unless a case sets them itself.
  const start = change.startTime === undefined ? at(11, 10) : change.startTime;
  const end = change.endTime === undefined ? at(11, 11) : change.endTime;
  return {
    title: '例会二',
    meetingType: '例会',
    roomText: '2号会议室',
    meetingId: 102,
    email: 'zhangsan@example.com',
    remarks: '',
    ...change,
    startTime: start,
    endTime: end,
    startText: change.startText ?? (start ? momentText(start) : '请选择开始时间'),
    endText: change.endText ?? (end ? momentText(end) : '请选择结束时间'),
  };
}

describe('the checks of a submit', () => {
  it.each<[string, Partial<BookingForm>, string | null]>([
    ['an empty title', { title: '' }, '请输入会议名称'],
    ['a title of blanks', { title: '   ' }, null],
    ['no purpose', { meetingType: '' }, '请选择用途'],
    ['the room row "全部"', { roomText: '全部' }, '请选择会议室'],
    ['the room row "请选择"', { roomText: '请选择' }, '请选择会议室'],
    ['no start', { startTime: null }, '请选择开始时间'],
    ['no end', { endTime: null }, '请选择结束时间'],
    ['an end before the start', { endTime: at(11, 9) }, '结束时间必须大于起始时间'],
    ['an end equal to the start', { endTime: at(11, 10) }, '结束时间必须大于起始时间'],
    ['a start at 09:00 today', { startTime: at(10, 9), endTime: at(10, 11) }, '开始时间必须大于当前时间'],
    ['two dates', { startTime: at(11, 10), endTime: at(12, 11) }, '不能隔天预定'],
    ['no e-mail', { email: '' }, '请输入邮箱'],
    ['an e-mail without "@"', { email: 'zhangsan' }, null],
    ['an empty title and no purpose', { title: '', meetingType: '' }, '请输入会议名称'],
  ])('%s', (_, change, toast) => {
    expect(bookingProblem(form(change), () => NOW)).toBe(toast);
  });

  it('reads the present moment afresh for the end: "结束时间必须大于当前时间"', () => {
    // the start passes at the first reading; by the second the end has passed too
    const readings = [NOW, at(10, 12).getTime()];
    // The start, 10:00, is held against 09:30 and passes; the end, 11:00, is held against 12:00
    // and fails. With one shared reading of 09:30 both would pass and the result would be null.
    const now = () => readings.shift() ?? NOW;
    expect(bookingProblem(form({ startTime: at(10, 10), endTime: at(10, 11) }), now)).toBe(
      '结束时间必须大于当前时间',
    );
  });
});

describe('the availability probe', () => {
  // An empty outcome stops silently, a text is a toast, and null lets the request go out.
  it.each<[string, Partial<BookingForm>, string | null]>([
    ['no room', { roomText: '请选择' }, ''],
    ['no start', { startTime: null }, ''],
    ['no end', { endTime: null }, ''],
    ['two dates', { endTime: at(12, 11) }, '不能隔天预定'],
    ['a room and one day', {}, null],
  ])('with %s', (_, change, outcome) => {
    expect(probeProblem(form(change))).toBe(outcome);
  });
});

describe('times of the create body', () => {
  it('are local ISO texts with milliseconds and no zone', () => {
    expect(localIso(at(11, 10))).toBe('2026-05-11T10:00:00.000');
  });
});

describe('length watches', () => {
  it.each([
    [30, '长度不能超过30'],
    [50, '长度不能超过50'],
  ])(
    'at %s: the first change reaching the limit is silent, the next shows the toast, dropping below resets',
    (limit, toast) => {
      const toasts = watchToasts();
      const watch = lengthWatch(limit);
      const text = (n: number) => 'a'.repeat(n);
      watch(text(limit - 1));
      watch(text(limit));
      expect(toasts).toEqual([]);
      watch(text(limit));
      watch(`  ${text(limit)}  `);
      expect(toasts).toEqual([toast, toast]);
      // One character below the limit arms the silent first time again, so the next text at the
      // limit adds no third toast.
      watch(text(limit - 1));
      watch(text(limit));
      expect(toasts).toEqual([toast, toast]);
      // blanks at the ends do not count
      watch(` ${text(limit - 1)} `);
      watch(text(limit));
      expect(toasts).toEqual([toast, toast]);
    },
  );
});
