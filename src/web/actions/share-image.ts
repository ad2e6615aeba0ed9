// Sharing a picture from the network to a WeChat chat, behind a small choice sheet.
import { Log } from '../../core/log';

/**
 * Offers "分享到微信" for the picture at `url`. `text` and `context` are kept for the callers'
 * sake; the share carries the picture only.
 */
export function shareImageByUrlToWechat(url: string, _text?: string | null, _context?: unknown): void {
  void import('./share-sheet').then(
    ({ showShareSheet }) => showShareSheet(() => _share2WeChat(url)),
    (e: unknown) => Log.d('分享面板加载失败: ', e),
  );
}

/** Hands the picture to WeChat for a chat, without waiting for WeChat's answer. */
export function _share2WeChat(url: string): void {
  // the WeChat bridge loads with the first share
  void import('../../bridges/wechat')
    .then(({ WeChatImage, WeChatScene, WeChatShareImageModel, shareToWeChat }) => {
      const image = WeChatImage.network(url);
      const model = new WeChatShareImageModel({
        source: image,
        thumbnail: image,
        scene: WeChatScene.SESSION,
        compressThumbnail: true,
      });
      return shareToWeChat(model);
    })
    .catch((e: unknown) => Log.d('微信分享失败: ', e));
}
