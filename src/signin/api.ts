// The endpoints of activity sign-in. Each gives the whole answer, or null when the request function
// has already told the user why it failed.
import { HttpManager, apiUrl, type ApiAnswer } from '../core/http-manager';
import { withQuery } from '../core/with-query';

export const GET_SIGN_BY_TIME = '/Varno/api/signin/getSignByTime';
export const GET_SIGN_BY_NAME = '/Varno/api/signin/getSignByName';
export const SIGN = '/Varno/api/signin/sign';

const GET = { method: 'GET' } as const;

export const SignApi = {
  /** The caller's activities created between the two moments (milliseconds), newest first. */
  getSignByTime(
    beiginTime: number,
    finishTime: number,
    pageNo: number,
    pageSize: number,
  ): Promise<ApiAnswer | null> {
    const query = { beiginTime, finishTime, pageNo, pageSize, order: 'DESC' };
    return HttpManager.fetch(withQuery(apiUrl(GET_SIGN_BY_TIME), query), null, GET);
  },

  /** The caller's activities whose names contain `signName`, newest first. */
  getSignByName(signName: string, pageNo: number, pageSize: number): Promise<ApiAnswer | null> {
    const query = { signName, pageNo, pageSize, order: 'DESC' };
    return HttpManager.fetch(withQuery(apiUrl(GET_SIGN_BY_NAME), query), null, GET);
  },

  /** Signs the user in to one activity item. */
  sign(signActivityLevel: number, signActivityId: number): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl(SIGN), { signActivityLevel, signActivityId });
  },
};
