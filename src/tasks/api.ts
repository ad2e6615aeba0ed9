// The main API's endpoints of the to-do inbox.
import { apiUrl, HttpManager, type ApiAnswer } from '../core/http-manager';

export const TaskApi = {
  /** The counts and lists of every system's pending items, in one answer. */
  taskList(): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl('/Varno/api/userinfo/task-v2'), null, {
      method: 'GET',
      showLoading: false,
    });
  },
};
