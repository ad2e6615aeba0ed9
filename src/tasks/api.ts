// The main API's endpoints of the combined to-do list.
import { apiUrl, HttpManager, type ApiAnswer } from '../core/http-manager';

export const TaskApi = {
  /** The five systems' counts and items in one answer; no loading overlay, it runs in the background. */
  taskV2(): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl('/Varno/api/userinfo/task-v2'), null, {
      method: 'GET',
      showLoading: false,
    });
  },
};
