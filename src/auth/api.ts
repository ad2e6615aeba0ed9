import { HttpManager, apiUrl, type ApiAnswer } from '../core/http-manager';
import { withQuery } from '../core/with-query';

export const LOGIN_V2 = '/Varno/auth/login_v2';
export const LOGIN_V3 = '/Varno/auth/login_v3';
export const UNLOCK_SEND_PIN = '/Varno/auth/sendPin';
export const UNLOCK = '/Varno/auth/unlock';
export const BIND_SEND_PIN = '/Varno/api/userinfo/sendPin';
export const BIND_TEL = '/Varno/api/userinfo/bindTel';
export const SUBMIT_QUESTION = '/Varno/api/userinfo/submitQuestion';
export const REFREASH_TOKEN = '/Varno/auth/refreashToken';

/** The endpoints of sign-in, account unlock and phone binding. Each gives the answer, or null when it failed. */
export const AuthApi = {
  /** Sign-in; the devices with a lock set up use the newer endpoint. */
  login(userName: string, password: string, lockSetUp: boolean): Promise<ApiAnswer | null> {
    return HttpManager.fetch(
      apiUrl(lockSetUp ? LOGIN_V3 : LOGIN_V2),
      { userName, password },
      { auth: false },
    );
  },

  /** Sends an unlock code to the number the server knows for the account. */
  sendUnlockPin(userName: string): Promise<ApiAnswer | null> {
    return HttpManager.fetch(withQuery(apiUrl(UNLOCK_SEND_PIN), { userName }), null, { auth: false });
  },

  unlock(userName: string, pin: string): Promise<ApiAnswer | null> {
    return HttpManager.fetch(withQuery(apiUrl(UNLOCK), { userName, pin }), null, { auth: false });
  },

  /** Sends a binding code to `tel`; needs the signed-in account. */
  sendBindPin(tel: string): Promise<ApiAnswer | null> {
    return HttpManager.fetch(withQuery(apiUrl(BIND_SEND_PIN), { tel }));
  },

  bindTel(tel: string, pin: string): Promise<ApiAnswer | null> {
    return HttpManager.fetch(withQuery(apiUrl(BIND_TEL), { tel, pin }));
  },

  /** The user's feedback, sent exactly as typed. */
  submitQuestion(content: string): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl(SUBMIT_QUESTION), { content });
  },

  /** Exchanges the stored token for a fresh one, in "result". */
  refreashToken(token: string | null, userId: string | null): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl(REFREASH_TOKEN), { token, userId });
  },
};
