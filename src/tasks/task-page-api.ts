// The main API's endpoints of the task page and the leave approval. They live apart from `api.ts`,
// whose to-do request loads with the first screen, so that they load with the task page.
import { apiUrl, HttpManager, type ApiAnswer } from '../core/http-manager';
import { withQuery } from '../core/with-query';
import type { TaskId } from './models';

/** What an approver sends for a leave. */
export interface LeaveDecision {
  agree: boolean;
  /** The next approver's address, or "". */
  nextApprover: string;
  remark: string;
}

const get = (url: string) => HttpManager.fetch(url, null, { method: 'GET' });

export const TaskPageApi = {
  /** The online platform's pending items: "result" holds "data" (the group) and "total". */
  getTaskList(): Promise<ApiAnswer | null> {
    return get(apiUrl('/Varno/api/tevora/getTaskList'));
  },

  /** The other approval systems' items by group, with the leave and OA counts. */
  userinfoTask(): Promise<ApiAnswer | null> {
    return get(apiUrl('/Varno/api/userinfo/task'));
  },

  /** One leave with its next approvers, status and history. */
  leaveDetail(id: TaskId | undefined): Promise<ApiAnswer | null> {
    return get(withQuery(apiUrl('/Varno/api/attence/leaveDetail'), { leaveId: id ?? '' }));
  },

  /** The approver's decision; "result" is true when it was taken. */
  leaveSubmit(leaveId: TaskId, decision: LeaveDecision): Promise<ApiAnswer | null> {
    return HttpManager.fetch(withQuery(apiUrl('/Varno/api/attence/leave/submit'), { leaveId }), {
      ...decision,
    });
  },
};
