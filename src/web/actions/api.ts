// The main API's endpoints of the web container.
import { apiUrl, HttpManager, type ApiAnswer } from '../../core/http-manager';

/** One behaviour record, keys in the order the server expects. */
export interface BehaviourRecord {
  eventDesc: string;
  eventId: string;
  eventItem: string;
  eventPage: string;
  eventParams: string;
  eventType: 'click';
  platform: string;
  userId: string | null;
  localEventDate: string;
}

export const WebApi = {
  /** The short-lived token appended to the addresses of the OA and HR web apps, in "result". */
  commonToken(): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl('/Varno/api/userinfo/commonToken'), null, { method: 'GET' });
  },

  /** The online platform's sign-in token for a page, in "result.data". */
  generateToken(): Promise<ApiAnswer | null> {
    const query = new URLSearchParams({ systemSrc: 'Varno' });
    return HttpManager.fetch(apiUrl(`/Varno/api/tevora/generateToken?${query.toString()}`), null, {
      method: 'GET',
    });
  },

  /** The expense app's token; the answer is the body as it came, whatever its code. */
  thirdToken(): Promise<unknown> {
    return HttpManager.fetch(apiUrl('/Varno/api/userinfo/thirdToken'), null, {
      method: 'GET',
      interupt: false,
    });
  },

  /**
   * Sends one behaviour record; it needs no sign-in, but carries the stored token when there is one,
   * so the server can tell the sender from the token rather than from "userId".
   */
  eventTrack(record: BehaviourRecord): Promise<ApiAnswer | null> {
    return HttpManager.fetch(
      apiUrl('/Varno/api/userinfo/event-track'),
      { ...record },
      {
        auth: false,
        tokenIfStored: true,
      },
    );
  },

  /** The login key of the cloud-meeting service, in "result". */
  getSDKToken(): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl('/Varno/api/videoMeeting/getSDKToken'), null, { method: 'GET' });
  },

  /** The URL-safe form of a join key, in "result". */
  safeUrlBase64Encode(body: { method: 'join'; key: string }): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl('/Varno/api/videoMeeting/safeUrlBase64Encode'), { ...body });
  },
};
