// The choice sheet of the picture share; loaded on first use so the sheet's code stays out of the
// first screen.
import { ActionSheet } from 'antd-mobile';
import { createElement } from 'react';
import { showSheet } from '../../ui/sheet-route';

const SHARE_KEY = 'wechat';

/** Shows "请选择" with "分享到微信"; `onShare` runs after the sheet has closed. */
export function showShareSheet(onShare: () => void): void {
  void showSheet<'share'>(
    (close) =>
      createElement(ActionSheet, {
        visible: true,
        extra: '请选择',
        actions: [{ key: SHARE_KEY, text: '分享到微信' }],
        cancelText: '取消',
        getContainer: null,
        onClose: () => close(),
        onAction: (action) => {
          if (action.key === SHARE_KEY) close('share');
        },
      }),
    { name: 'shareSheet' },
  ).then((choice) => {
    if (choice === 'share') onShare();
  });
}
