import { PlatformError, type WebChannelImpl } from '../../platform/channels';

/** A browser knows nothing of SIM cards; the failure makes the bridge answer "1". */
export const simCardWeb: WebChannelImpl = {
  GetSimCardPlugin() {
    throw new PlatformError('UNAVAILABLE', '浏览器无法读取SIM卡状态');
  },
};
