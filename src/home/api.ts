// The endpoints the home page calls: the remote configuration in the configuration bucket and the
// registration with the meeting service.
import { CONFIG_JSON_URL } from '../core/config-constants';
import { apiUrl, HttpManager, type ApiAnswer } from '../core/http-manager';

export const HomeApi = {
  /** The remote configuration; a body that is no JSON object comes back as its text. */
  configJson(): Promise<unknown> {
    return HttpManager.fetch(CONFIG_JSON_URL, null, {
      auth: false,
      interupt: false,
      method: 'GET',
      showLoading: false,
    });
  },

  /** One kind of the news lists; "result" holds "news". */
  newsList(path: string): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl(path), null, { method: 'GET' });
  },

  /** A one-time key for the report content page, in "result.key". */
  redirect2(): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl('/Varno/api/app/redirect/2'), null);
  },

  /** Registers the signed-in user with the meeting service; nothing in the answer is read. */
  registerCloudMeeting(): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl('/Varno/api/videoMeeting/register'), null, {
      method: 'GET',
      showLoading: false,
    });
  },
};
