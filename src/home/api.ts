// The endpoints the home frame calls: the remote configuration in the configuration bucket.
import { CONFIG_JSON_URL } from '../core/config-constants';
import { HttpManager } from '../core/http-manager';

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
};
