// The main API's endpoints of the to-do list, the task page and the leave approval.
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

export const TaskApi = {
  /** The five systems' counts and items in one answer; no loading overlay, it runs in the background. */
  taskV2(): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl('/Varno/api/userinfo/task-v2'), null, {
      method: 'GET',
      showLoading: false,
    });
  },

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
