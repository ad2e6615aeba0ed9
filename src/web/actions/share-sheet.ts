// The choice sheet of the picture share; loaded on first use so the sheet's code stays out of the
// first screen.
import { ActionSheet } from 'antd-mobile';

const SHARE_KEY = 'wechat';

/** Shows "请选择" with "分享到微信"; `onShare` runs after the sheet has closed. */
export function showShareSheet(onShare: () => void): void {
  const sheet = ActionSheet.show({
    extra: '请选择',
    actions: [{ key: SHARE_KEY, text: '分享到微信' }],
    cancelText: '取消',
    onAction: (action) => {
      if (action.key !== SHARE_KEY) return;
      sheet.close();
      onShare();
    },
  });
}
