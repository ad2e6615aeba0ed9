// Sharing a picture from the network to a WeChat chat, behind a small choice sheet.
import { ActionSheet } from 'antd-mobile';
import { WeChatImage, WeChatScene, WeChatShareImageModel, shareToWeChat } from '../bridges/index';
import { Log } from '../core/log';

const SHARE_KEY = 'wechat';

/**
 * Offers "分享到微信" for the picture at `url`. `text` and `context` are kept for the callers'
 * sake; the share carries the picture only.
 */
export function shareImageByUrlToWechat(url: string, _text?: string | null, _context?: unknown): void {
  const sheet = ActionSheet.show({
    extra: '请选择',
    actions: [{ key: SHARE_KEY, text: '分享到微信' }],
    cancelText: '取消',
    onAction: (action) => {
      if (action.key !== SHARE_KEY) return;
      sheet.close();
      _share2WeChat(url);
    },
  });
}

/** Hands the picture to WeChat for a chat, without waiting for WeChat's answer. */
export function _share2WeChat(url: string): void {
  const image = WeChatImage.network(url);
  const model = new WeChatShareImageModel({
    source: image,
    thumbnail: image,
    scene: WeChatScene.SESSION,
    compressThumbnail: true,
  });
  shareToWeChat(model).catch((e: unknown) => Log.d('微信分享失败: ', e));
}
