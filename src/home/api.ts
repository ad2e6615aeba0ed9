// The endpoints the home frame calls: the remote configuration in the configuration bucket, the
// registration with the meeting service, the news lists, and the report menu with its content
// page on the main API host.
import { CONFIG_JSON_URL } from '../core/config-constants';
import { apiUrl, HttpManager, type ApiAnswer } from '../core/http-manager';
import { withQuery } from '../core/with-query';

export const MENU_LIST = '/Varno/api/bi/getMenuList';
/** The key request; its last segment is the "appId" of the content page. */
export const REDIRECT_KEY = '/Varno/api/app/redirect/2';
export const BI_CONTENT = '/Varno/auth/getBiContentDetails';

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

  /** Registers the signed-in user with the meeting service; nothing in the answer is read. */
  registerCloudMeeting(): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl('/Varno/api/videoMeeting/register'), null, {
      method: 'GET',
      showLoading: false,
    });
  },

  /** The report menu; "result" is the list of first-level nodes. */
  getMenuList(): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl(MENU_LIST), null, { method: 'GET' });
  },

  /** A one-time key for a report's content page, in "result" → "key". */
  redirectKey(): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl(REDIRECT_KEY));
  },
};

/**
 * The report content page for `url` opened with the one-time `key`, as an absolute address (the
 * host setting may be empty, meaning the app's own origin). Every value is encoded, so a "url"
 * holding "&" or "#" stays one value.
 */
export function biContentUrl(key: string, url: string, userName: string): string {
  const address = withQuery(apiUrl(BI_CONTENT), { appId: 2, key, url, userName });
  return new URL(address, window.location.href).href;
}
