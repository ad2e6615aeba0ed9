// Notifications are allowed ("2") when the browser grants them; a development control can say
// otherwise.
import { Log } from '../../core/log';
import type { WebChannelImpl } from '../../platform/channels';

let forced: string | null = null;

export const noticeStatusWeb: WebChannelImpl = {
  GetNoticeStatus() {
    if (forced !== null) return forced;
    return typeof Notification !== 'undefined' && Notification.permission === 'granted' ? '2' : '1';
  },
  OpenSetting() {
    Log.d('浏览器没有通知设置页面');
    return null;
  },
};

export const noticeStatusControls = {
  /** The status text to answer from now on; null goes back to the browser's permission. */
  setStatus(status: string | null): void {
    forced = status;
  },
};
