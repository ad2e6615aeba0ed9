// Sharing a picture to a WeChat chat, behind a small choice sheet: a picture from the network, or
// one drawn on the phone.
import type { WeChatImage } from '../../bridges/wechat';
import { fireAndLog } from '../../core/log';

type Picture = (images: typeof WeChatImage) => WeChatImage;

function offer(picture: Picture): void {
  fireAndLog(
    import('./share-sheet').then(({ showShareSheet }) => showShareSheet(() => shareToChat(picture))),
    '分享面板加载失败: ',
  );
}

/** Hands the picture to WeChat for a chat, without waiting for WeChat's answer. */
function shareToChat(picture: Picture): void {
  // the WeChat bridge loads with the first share
  const sharing = import('../../bridges/wechat').then(
    ({ WeChatImage, WeChatScene, WeChatShareImageModel, shareToWeChat }) => {
      const image = picture(WeChatImage);
      const model = new WeChatShareImageModel({
        source: image,
        thumbnail: image,
        scene: WeChatScene.SESSION,
        compressThumbnail: true,
      });
      return shareToWeChat(model);
    },
  );
  fireAndLog(sharing, '微信分享失败: ');
}

/**
 * Offers "分享到微信" for the picture at `url`. `text` and `context` are kept for the callers'
 * sake; the share carries the picture only.
 */
export function shareImageByUrlToWechat(url: string, _text?: string | null, _context?: unknown): void {
  offer((images) => images.network(url));
}

/** Offers "分享到微信" for a picture drawn on the phone, given as PNG bytes. */
export function shareImageBytesToWechat(png: Uint8Array): void {
  offer((images) => images.binary(png, '.png'));
}

/** Hands the picture at `url` to WeChat for a chat, without the sheet. */
export function _share2WeChat(url: string): void {
  shareToChat((images) => images.network(url));
}
