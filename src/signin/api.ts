// The endpoints of activity sign-in. Each gives the whole answer, or null when the request function
// has already told the user why it failed.
import { HttpManager, apiUrl, type ApiAnswer } from '../core/http-manager';
import { withQuery } from '../core/with-query';

export const GET_SIGN_BY_TIME = '/Varno/api/signin/getSignByTime';
export const GET_SIGN_BY_NAME = '/Varno/api/signin/getSignByName';
export const SIGN = '/Varno/api/signin/sign';
export const CREATE_SIGN_ACTIVITY = '/Varno/api/signin/createSignActivity';
export const GET_SIGN_IN_DETAILS = '/Varno/api/signin/getSignInDetails';
export const GET_EMP_SIGNS_STATE = '/Varno/api/signin/getEmpSignsState';

/** What the launch form sends to create an activity, keys in this order. */
export interface CreateSignActivityBody {
  signMainName: string;
  beiginTime: number;
  finishTime: number;
  signSecondActivity: string[];
  shareMemebers: string;
}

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

  /** Creates an activity; its "result" holds the codes of the activity and its sub-items. */
  createSignActivity(body: CreateSignActivityBody): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl(CREATE_SIGN_ACTIVITY), { ...body });
  },

  /** Who signed one activity item, by the time of signing. */
  getSignInDetails(
    signActivityid: number,
    signActivityLevel: number,
    pageNo: number,
    order: 'ASC' | 'DESC',
  ): Promise<ApiAnswer | null> {
    const query = { signActivityid, signActivityLevel, pageNo, pageSize: 20, order };
    return HttpManager.fetch(withQuery(apiUrl(GET_SIGN_IN_DETAILS), query), null, GET);
  },

  /** Whether the staff whose name or account contains `signName` have signed one activity item. */
  getEmpSignsState(
    signName: string,
    signActivityid: number,
    signActivityLevel: number,
  ): Promise<ApiAnswer | null> {
    const query = { signName, signActivityid, signActivityLevel };
    return HttpManager.fetch(withQuery(apiUrl(GET_EMP_SIGNS_STATE), query), null, GET);
  },

  /** Signs the user in to one activity item. */
  sign(signActivityLevel: number, signActivityId: number): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl(SIGN), { signActivityLevel, signActivityId });
  },
};
