/*
 * Maps each attendance and work-log call to a path, a query and, for some, a body, and hands it to
 * HttpManager.fetch. The state and page code calls these members and passes the answers on to the
 * caches or the list readers. Nothing is cached or checked here. Query keys are listed in the
 * order in which the page tests expect them in the address.
 */
import { HttpManager, apiUrl, type ApiAnswer } from '../core/http-manager';
import { withQuery } from '../core/with-query';
import type { MonthEntry } from './models';

export const LEADER = '/Varno/api/userinfo/leader';
export const STAT = '/Varno/api/attence/stat';
export const DETAIL = '/Varno/api/attence/detail';
export const STAT_LEADER = '/Varno/api/attence/statLeader';
export const STAT_STAFF = '/Varno/api/attence/statStaff';
export const GET_SHUA_KA = '/Varno/api/attendance/getShuaKa';
export const PROJECT_LIST = '/Varno/api/worklog/getProjectList';
export const ACTIVITY_LIST = '/Varno/api/worklog/getActivityList';
export const ISSUE_LIST = '/Varno/api/worklog/getIssueList';
export const SUBMIT_TIME_ENTRIES = '/Varno/api/worklog/submitTimeEntries';
export const TIME_ENTRIES = '/Varno/api/worklog/getTimeEntries';

const GET = { method: 'GET' } as const;

/** What a work-hour entry sends; the keys stand in the order the server reads them. */
export interface TimeEntryBody {
  /**
   * The ids below are typed unknown because they are passed on as they come, with no conversion
   * here.
   */
  hours: number;
  spent_on: string;
  project_id: unknown;
  activity_id: unknown;
  issue_id: unknown;
  comments: string;
  user_login: string;
}

/** The endpoints of attendance and work logs. Each gives the answer, or null when it failed. */
export const AttendanceApi = {
  // Handed uncalled to cachedThrough, which works because the member is an arrow function that
  // does not use `this`.
  leader: (): Promise<ApiAnswer | null> => HttpManager.fetch(apiUrl(LEADER), null, GET),

  stat: ({ year, month }: MonthEntry): Promise<ApiAnswer | null> =>
    HttpManager.fetch(withQuery(apiUrl(STAT), { year, month }), null, GET),

  // `status` is the attendStatus of the tapped row; June 2025 with 'LT' sends
  // year=2025&month=6&status=LT.
  detail: ({ year, month }: MonthEntry, status: string): Promise<ApiAnswer | null> =>
    HttpManager.fetch(withQuery(apiUrl(DETAIL), { year, month, status }), null, GET),

  // Year and month go in the query while the department goes in the body, and no method is given,
  // so the default of HttpManager applies.
  statLeader: ({ year, month }: MonthEntry, department: string): Promise<ApiAnswer | null> =>
    HttpManager.fetch(withQuery(apiUrl(STAT_LEADER), { year, month }), { department }),

  statStaff: (department: string, status: string, { year, month }: MonthEntry): Promise<ApiAnswer | null> =>
    HttpManager.fetch(withQuery(apiUrl(STAT_STAFF), { department, status, year, month })),

  // The dates are sent as given, without being brought to one format: both '2025-6-1' and a full
  // date-time reach this call.
  getShuaKa: (startdate: string, enddate: string, empno: string): Promise<ApiAnswer | null> =>
    HttpManager.fetch(withQuery(apiUrl(GET_SHUA_KA), { startdate, enddate, empno }), null, GET),

  projects: (): Promise<ApiAnswer | null> => HttpManager.fetch(apiUrl(PROJECT_LIST), null, GET),

  activities: (): Promise<ApiAnswer | null> => HttpManager.fetch(apiUrl(ACTIVITY_LIST), null, GET),

  issues: (projectId: string): Promise<ApiAnswer | null> =>
    HttpManager.fetch(withQuery(apiUrl(ISSUE_LIST), { projectId }), null, GET),

  // The spread keeps the key order of the caller's object, so the order has to be right where that
  // object is built.
  submitTimeEntries: (body: TimeEntryBody): Promise<ApiAnswer | null> =>
    HttpManager.fetch(apiUrl(SUBMIT_TIME_ENTRIES), { ...body }),

  timeEntries: (): Promise<ApiAnswer | null> => HttpManager.fetch(apiUrl(TIME_ENTRIES), null, GET),
};
