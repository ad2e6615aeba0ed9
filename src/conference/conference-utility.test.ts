/*
 * Pins the exact texts that ConferenceUtility makes from numbers, dates and meeting date texts.
 * Cases that depend on the present install a fake clock first, and the hook below restores it
 * after each test. Dates are built and printed in local time, as parseMeetingTime reads them. The
 * last table feeds unreadable texts to the text operations and expects "" from each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeClock, restoreClock } from '../platform/clock';
import { ConferenceUtility as U } from './conference-utility';

afterEach(() => restoreClock());

/**
 * Takes the month counted from 1, as it reads in the texts, and shifts it for Date.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();
/**
 * Drops milliseconds, so a time with a fraction does not survive the trip through text and back.
 */
const text = (time: number) => {
  const d = new Date(time);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

describe('ConferenceUtility', () => {
  it.each([
    ['formatTime 5', () => U.formatTime(5), '05'],
    ['formatTime 10', () => U.formatTime(10), '10'],
    ['formatTime 123', () => U.formatTime(123), '123'],
    ['constructTime 3725', () => U.constructTime(3725), '01:02:05'],
    ['constructTime 90000', () => U.constructTime(90000), '25:00:00'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  const NOW = at(2024, 3, 4, 9, 30, 0);
  // The edges matter here: a start equal to now still counts down as 00:00:00, and only a later
  // clock gives "".
  it.each([
    ['2 d 3 h 4 m 5.6 s ahead', NOW + ((2 * 24 + 3) * 3600 + 4 * 60 + 5.6) * 1000, '03:04:05', '2'],
    ['23 h 0.5 s ahead', NOW + (23 * 3600 + 0.5) * 1000, '23:00:00', ''],
    ['half a second ahead', NOW + 500, '00:00:00', ''],
    ['exactly now', NOW, '00:00:00', ''],
    ['1 s ago', NOW - 1000, '', ''],
  ])('countdown and day badge of a start %s', (_name, beginMs, countdown, days) => {
    // the texts carry whole seconds; the clock moves so that the fraction lands on it
    const begin = Math.floor(beginMs / 1000) * 1000;
    // For "half a second ahead" the text holds NOW itself and the clock stands 500 ms before it.
    // For the first row the gap is 183845.6 s; less two days of 86400 s and the fraction, 11045 s
    // remain, which is 03:04:05.
    installFakeClock(NOW - (beginMs - begin));
    expect([U.calculateCountdown(text(begin)), U.judgeStartDay(text(begin))]).toEqual([countdown, days]);
  });

  it.each([
    ['45 min', 45, '0.75'],
    ['59 min', 59, '0.75'],
    ['60 min', 60, '1'],
    ['90 min', 90, '1'],
    ['8 h', 480, '8'],
    ['an end before the start', -30, '0.75'],
  ])('calculateMinutesDifference of %s', (_name, minutes, expected) => {
    // Hours are cut, not rounded: 90 minutes is 1.5 and gives '1'. An end 30 minutes early gives a
    // value below 1 and so lands on '0.75' as well.
    const start = at(2024, 3, 4, 9, 30);
    expect(U.calculateMinutesDifference(text(start), text(start + minutes * 60_000))).toBe(expected);
  });

  it.each([
    ['without an end', '2024-03-04 09:30:00', undefined, '03-04 周一 (09:30~13:30)'],
    ['with an end', '2024-03-04 09:30:00', '2024-03-04 11:00:00', '03-04 周一 (09:30~11:00)'],
    ['past midnight', '2024-03-04 22:00:00', '2024-03-05 02:00:00', '03-04 周一 (22:00~02:00)'],
  ])('judgeRightTime %s', (_name, start, end, expected) => {
    expect(U.judgeRightTime(start, end)).toBe(expected);
  });

  it.each([
    ['judgeCreateTime of a Sunday', () => U.judgeCreateTime('2024-03-10 18:05:00'), '03-10 周日 (18:05)'],
    ['judgeCreateTime of ""', () => U.judgeCreateTime(''), ''],
    ['shareQrTime of nothing', () => U.shareQrTime(), '1'],
    ['shareQrTime of a Monday', () => U.shareQrTime('2024-03-11 08:00:00'), '03-11 周一'],
    ['judgeLeftTime', () => U.judgeLeftTime('2024-03-04 09:30:00'), '03-04 09:30'],
    ['the weekday of a "T" text', () => U.getStartWeekday('2024-03-04T09:30'), '周一'],
    ['dealTimeDateHourAndMinute', () => U.dealTimeDateHourAndMinute(new Date(2024, 2, 4, 7, 5)), '07:05'],
    [
      'dealTimeDateDayAndWeekday',
      () => U.dealTimeDateDayAndWeekday(new Date(2024, 2, 4, 7, 5)),
      '03-04 周一',
    ],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it.each([
    ['a leap year', at(2024, 3, 4, 9, 30, 15, 123), '2024-02-26 09:30:15', '2024-03-11 09:30:15'],
    ['another year', at(2025, 3, 4, 9, 30, 15, 123), '2025-02-25 09:30:15', '2025-03-11 09:30:15'],
  ])('the list window in %s', (_name, now, before, after) => {
    // Both ends lie 168 hours from now. Seven days before 4 March is 26 February in 2024, which
    // has a 29th, and 25 February in 2025; the 123 ms are not printed.
    installFakeClock(now);
    expect([U.getBeforeDay(), U.getAfterDay()]).toEqual([before, after]);
  });

  it.each([['2024-3-4 9:30'], ['abc'], ['2024-03-04'], ['2024-02-30 09:30:00']])(
    'every text operation gives "" for %j, without throwing',
    (bad) => {
      // The first three texts are shorter than 16 characters. 2024-02-30 fits the pattern, but
      // Date rolls it over to 1 March, and the comparison of the parts rejects it.
      installFakeClock(at(2024, 3, 1));
      const good = '2024-03-04 09:30:00';
      expect([
        U.calculateCountdown(bad),
        U.judgeStartDay(bad),
        U.calculateMinutesDifference(bad, good),
        U.calculateMinutesDifference(good, bad),
        U.getStartWeekday(bad),
        U.shareQrTime(bad),
        U.judgeCreateTime(bad),
        U.judgeRightTime(bad),
        U.judgeRightTime(good, bad),
        U.judgeLeftTime(bad),
      ]).toEqual(Array<string>(10).fill(''));
    },
  );
});
