/*
 * Pins down the pure rules of the attendance pages without rendering anything: the month range,
 * the texts of days, rows and punches, the limit for late arrivals, and the checks and request
 * body of the work-hour form. Most groups are tables of input and expected output, so a changed
 * rule shows up as a named case. The form cases start from one complete set of values and change
 * just what the case is about.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeText, isoLocalText } from './date-texts';
import { entryBody, formFault, parseHours, type LogFormValues } from './log-form';
import { monthLabel, monthList } from './month-list';
import { dayLineText, departmentCountText, noLateStaff, relabel, staffShown } from './status-rules';
import { punchLines } from './clock-state';
import { entryHeading } from './my-log-page';

describe('monthList', () => {
  // The range starts 365 days back, not twelve months back. From 2025-06-18 that is 2024-06-18, so
  // June appears twice and there are 13 months; from 2024-12-31 in a leap year it is 2024-01-01,
  // which gives 12.
  it.each([
    ['mid-June', new Date(2025, 5, 18), '2024年6月', '2025年6月', 13],
    ['a leap year end', new Date(2024, 11, 31), '2024年1月', '2024年12月', 12],
    ['a first of the month', new Date(2025, 2, 1), '2024年3月', '2025年3月', 13],
  ])('on %s runs from a year back to this month, oldest first', (_n, today, first, last, length) => {
    const labels = monthList(today).map(monthLabel);
    expect([labels[0], labels.at(-1), labels.length]).toEqual([first, last, length]);
    // The year is part of the label, so the same month of two years counts as two labels and a
    // repeated entry would make the set smaller.
    expect(new Set(labels).size).toBe(labels.length);
  });
});

describe('attendance texts', () => {
  // LT and the unknown XX have no fixed note and fall through to the on and off times, which are
  // set off by two blanks before the colon.
  it.each([
    ['FU', '2025-06-01: 考勤正常'],
    ['HF', '2025-06-01: 假期出勤'],
    ['LV', '2025-06-01: 当天有请假'],
    ['LT', '2025-06-01  : 09:12~18:01'],
    ['XX', '2025-06-01  : 09:12~18:01'],
  ])('day line of %s', (attendStatus, line) => {
    expect(dayLineText({ attendDate: '2025-06-01', attendStatus, onDate: '09:12', offDate: '18:01' })).toBe(
      line,
    );
  });

  // The label lookup is exact: '缺勤 ' with a trailing blank stays as it is.
  it.each([
    ['缺勤', '缺勤/未打卡'],
    ['请假', '病假'],
    ['迟到', '迟到'],
    ['缺勤 ', '缺勤 '],
  ])('relabels %j as %j in the row itself', (desc, shown) => {
    const row = { desc, count: 1, attendStatus: 'AB' };
    // `toBe` checks identity, because `relabel` changes the row it is given and returns that same
    // object.
    expect(relabel(row)).toBe(row);
    expect(row.desc).toBe(shown);
  });

  // null means that the row is not drawn, '' that it is drawn without a count; the status decides
  // both, whatever the number is.
  it.each([
    ['FU', 5, null],
    ['LT', 4, ''],
    ['LV', 2, '2人'],
    ['AB', 0, '0人'],
  ])('department row %s with count %s shows %j', (attendStatus, count, text) => {
    expect(departmentCountText({ desc: 'x', count, attendStatus })).toBe(text);
  });

  // The text count ' 3 ' is read as 3 and reaches the limit. For a status other than LT, an empty
  // list is not reported as having no late staff.
  it('lists late staff from three on, and counts none above two as no late staff', () => {
    const rows = [{ count: 1 }, { count: ' 3 ' }, { count: 2 }];
    expect(rows.map((r) => staffShown('LT', r))).toEqual([false, true, false]);
    expect(rows.map((r) => staffShown('LV', r))).toEqual([true, true, true]);
    expect([noLateStaff('LT', rows), noLateStaff('LT', [{ count: 2 }]), noLateStaff('LV', [])]).toEqual([
      false,
      true,
      false,
    ]);
  });

  // An empty record still yields one numbered line, with no time after its label.
  it.each([
    [
      'three times',
      '08:58,12:01,18:05',
      ['第1次打卡时间:  08:58', '第2次打卡时间:  12:01', '第3次打卡时间:  18:05'],
    ],
    ['nothing', '', ['第1次打卡时间:  ']],
  ])('punch lines of %s', (_n, jilu, lines) => {
    expect(punchLines(jilu)).toEqual(lines);
  });

  // Dates are built from local parts and expected back as the same local parts, so the result does
  // not depend on the zone the test runs in.
  it('writes local date-times without a zone', () => {
    const day = new Date(2025, 5, 1);
    expect([dateTimeText(day), isoLocalText(new Date(2025, 5, 18, 10, 15, 30, 123))]).toEqual([
      '2025-06-01 00:00:00.000',
      '2025-06-18T10:15:30.123',
    ]);
  });

  // A `spent_on` without a readable day, such as 'soon', counts as absent and the project takes
  // over.
  it.each([
    ['the day of spent_on', { project: '核心系统', spent_on: '2025-06-18T10:15:30.123' }, '2025-06-18'],
    ['the project without it', { project: '核心系统' }, '核心系统'],
    ['the project for an odd spent_on', { project: '核心系统', spent_on: 'soon' }, '核心系统'],
  ])('a log card is headed by %s', (_n, entry, heading) => {
    expect(entryHeading(entry)).toBe(heading);
  });
});

/**
 * Passes `formFault` as it stands, so a reported fault comes from the changed field. The empty
 * comment is deliberate: comments are optional.
 */
const FILLED: LogFormValues = {
  hours: '8',
  day: new Date(2025, 5, 18, 10, 15, 30, 123),
  project: { id: 1, project: '核心系统' },
  issue: { id: 11, issue: '登录改造' },
  activity: { id: 9, activity: '开发' },
  comments: '',
};

describe('work-hour form', () => {
  // The accepted range excludes 0 and includes 24. Blanks alone are a format fault, not a missing
  // value, while '1e1' is accepted as 10.
  it.each([
    ['empty', '', '请填写工时'],
    ['blanks', '  ', '请填写正确的格式'],
    ['letters', 'abc', '请填写正确的格式'],
    ['a trailing letter', '8h', '请填写正确的格式'],
    ['zero', '0', '耗时区间在0-24之间，请确认！'],
    ['negative', '-1', '耗时区间在0-24之间，请确认！'],
    ['over a day', '24.5', '耗时区间在0-24之间，请确认！'],
    ['a whole day', '24', null],
    ['a half hour', '0.5', null],
    ['an exponent', '1e1', null],
    ['blanks around', ' 8 ', null],
  ])('hours %s (%j) → %j', (_n, hours, fault) => {
    expect(formFault({ ...FILLED, hours })).toBe(fault);
  });

  // Faults are checked in a fixed order, hours first, and project comes before activity, so fixing
  // one may bring up the next.
  it.each([
    ['no project and no activity', { project: null, activity: null }, '项目名称不能为空！'],
    ['no issue', { issue: null }, '任务不能为空！'],
    ['no activity', { activity: null }, '活动类别不能为空！'],
    ['no day', { day: null }, '开始时间不能为空！'],
    ['bad hours and nothing chosen', { hours: 'x', project: null, issue: null }, '请填写正确的格式'],
  ])('reports only the first fault: %s', (_n, change, fault) => {
    expect(formFault({ ...FILLED, ...change })).toBe(fault);
  });

  it('builds the body in its key order, with local time and the account upper-cased', () => {
    const body = entryBody({ ...FILLED, hours: '1e1', comments: '评审' }, 'pxrw008');
    // Comparing entries instead of the object makes the key order count, which `toEqual` on two
    // objects would ignore.
    expect(Object.entries(body)).toEqual([
      ['hours', 10],
      ['spent_on', '2025-06-18T10:15:30.123'],
      ['project_id', 1],
      ['activity_id', 9],
      ['issue_id', 11],
      ['comments', '评审'],
      ['user_login', 'PXRW008'],
    ]);
    expect(parseHours('8')).toBe(8);
  });
});
