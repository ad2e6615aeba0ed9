import { isoLocalText } from './date-texts';
import { textOf, type WorkLogOption } from './models';
import type { TimeEntryBody } from './api';

export interface LogFormValues {
  hours: string;
  day: Date | null;
  project: WorkLogOption | null;
  issue: WorkLogOption | null;
  activity: WorkLogOption | null;
  comments: string;
}

const NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The hours as a number, or null when the text is not a decimal number. */
export function parseHours(text: string): number | null {
  const trimmed = text.trim();
  return NUMBER.test(trimmed) ? Number(trimmed) : null;
}

/** The first fault of the form, as its toast, or null when the entry can be sent. */
export function formFault(values: LogFormValues): string | null {
  if (values.hours === '') return '请填写工时';
  const hours = parseHours(values.hours);
  if (hours === null) return '请填写正确的格式';
  if (!(hours > 0) || hours > 24) return '耗时区间在0-24之间，请确认！';
  if (values.day === null) return '开始时间不能为空！';
  if (values.project === null) return '项目名称不能为空！';
  if (values.issue === null) return '任务不能为空！';
  if (values.activity === null) return '活动类别不能为空！';
  return null;
}

/** The body of a checked form; call only when `formFault` found nothing. */
export function entryBody(values: LogFormValues, accountName: string): TimeEntryBody {
  return {
    hours: parseHours(values.hours) ?? 0,
    spent_on: isoLocalText(values.day ?? new Date()),
    project_id: values.project?.id,
    activity_id: values.activity?.id,
    issue_id: values.issue?.id,
    comments: values.comments,
    user_login: accountName.toUpperCase(),
  };
}

/** The label of an option under the key of its list. */
export const optionLabel = (option: WorkLogOption | null, key: string): string | null =>
  option === null ? null : textOf(option[key]);
