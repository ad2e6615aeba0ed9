// The browser's part of the web views' cache is the app's own image cache.
import type { WebChannelImpl } from '../../platform/channels';

export const IMAGE_CACHE = 'agentCachedImageData';

export const clearCacheWeb: WebChannelImpl = {
  async clearCache() {
    if (typeof caches !== 'undefined') await caches.delete(IMAGE_CACHE);
    return null;
  },
};
