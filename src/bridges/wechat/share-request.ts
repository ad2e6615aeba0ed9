// A web page's share request, checked and turned into a WeChat share or a mini-program launch.
import { launchWeChatMiniProgram, shareToWeChat } from './bridge';
import { FileSchema, WeChatFile, WeChatImage, WeChatScene, WXMiniProgramType } from './files';
import {
  WeChatShareFileModel,
  WeChatShareImageModel,
  WeChatShareTextModel,
  WeChatShareVideoModel,
  WeChatShareWebPageModel,
} from './models';

/**
 * These keys must hold text when present. `miniProgramType` is left out because pages may give it
 * as a number or as text; it is read separately and interpreted later.
 */
const TEXT_KEYS = [
  'type',
  'scene',
  'imageUrl',
  'thumbUrl',
  'text',
  'webUrl',
  'videoUrl',
  'title',
  'content',
  'fileUrl',
  'userName',
  'path',
] as const;

export type ShareRequest = Partial<Record<(typeof TEXT_KEYS)[number], string>> & {
  miniProgramType?: unknown;
};

/** What to do with a request: refuse it with a toast, or hand it to WeChat. */
export type ShareDecision = { refusal: string } | { send: () => Promise<boolean> };

/** The request's values, or null when it is not a map or a text key holds something else. */
export function readShareRequest(request: unknown): ShareRequest | null {
  // `typeof` says "object" for null and for arrays too, so both need their own test before the
  // value can be read as a map.
  if (typeof request !== 'object' || request === null || Array.isArray(request)) return null;
  const source = request as Record<string, unknown>;
  const read: ShareRequest = { miniProgramType: source.miniProgramType };
  for (const key of TEXT_KEYS) {
    const value = source[key];
    // Null is treated like a missing key and not copied, so `decideShare` has to test for
    // undefined only.
    if (value === undefined || value === null) continue;
    // One value of the wrong kind rejects the whole request, even under a key its type does not
    // use: `{type: 'text', text: 'a', fileUrl: 5}` gives null.
    if (typeof value !== 'string') return null;
    read[key] = value;
  }
  return read;
}

const TYPES = ['image', 'web', 'text', 'video', 'file', 'mini'] as const;
type ShareType = (typeof TYPES)[number];
/**
 * The cast only lets `includes` accept any text. The guard's narrowing is what allows the switch
 * in `decideShare` to cover each type without a default branch.
 */
const isShareType = (type: string | undefined): type is ShareType => TYPES.includes(type as ShareType);
/**
 * A Map finds only its own entries, so a scene such as "constructor" gives undefined, where a
 * plain object would yield an inherited member.
 */
const SCENES = new Map([
  ['timeline', WeChatScene.TIMELINE],
  ['session', WeChatScene.SESSION],
]);

/**
 * The type predicate narrows the value to a string once the refusal has returned. Text made of
 * spaces does not count as empty.
 */
const isEmpty = (value: string | undefined): value is undefined | '' => value === undefined || value === '';
const isWebAddress = (value: string | undefined): value is string =>
  value !== undefined && (value.startsWith('https://') || value.startsWith('http://'));

/**
 * Converting to text first makes 1 and "1" equal, both TEST. Anything else, a missing value
 * included, ends as PREVIEW.
 */
function miniProgramType(value: unknown): WXMiniProgramType {
  const text = String(value);
  if (text === '0') return WXMiniProgramType.RELEASE;
  if (text === '1') return WXMiniProgramType.TEST;
  return WXMiniProgramType.PREVIEW;
}

/**
 * Text that starts with "http" becomes a network picture and other text an asset path, as with
 * "assets/images/share.png".
 */
function thumbnailOf(thumbUrl: string | undefined): WeChatImage | null {
  if (thumbUrl === undefined) return null;
  return thumbUrl.startsWith('http') ? WeChatImage.network(thumbUrl) : WeChatImage.asset(thumbUrl);
}

/**
 * Checks run in a fixed order, type, then scene, then the type's own fields, and the first failure
 * is the refusal. So `{type: 'mini'}` is refused for its scene, although a launch does not use
 * one.
 */
export function decideShare(r: ShareRequest): ShareDecision {
  const type = r.type;
  if (!isShareType(type)) {
    return { refusal: 'type必须不为空且为image/web/text/video/file中一种' };
  }
  const scene = r.scene === undefined ? undefined : SCENES.get(r.scene);
  if (scene === undefined) return { refusal: 'scene必须为timeline/session中一种' };
  // Wraps the call in a function, so deciding has no effect on WeChat; the share starts when the
  // caller runs `send`.
  const share = (model: Parameters<typeof shareToWeChat>[0]) => ({ send: () => shareToWeChat(model) });

  switch (type) {
    case 'mini': {
      const { userName = null, path = null } = r;
      const program = miniProgramType(r.miniProgramType);
      return { send: () => launchWeChatMiniProgram(userName, path, program) };
    }
    case 'image': {
      if (r.imageUrl === undefined) return { refusal: 'imageUrl必须不为空' };
      const image = WeChatImage.network(r.imageUrl);
      return share(
        new WeChatShareImageModel({ source: image, thumbnail: image, scene, compressThumbnail: true }),
      );
    }
    case 'web': {
      if (isEmpty(r.title)) return { refusal: 'title不为空' };
      if (!isWebAddress(r.webUrl)) return { refusal: 'webUrl不为空且必须以https://或者http://开头' };
      return share(
        new WeChatShareWebPageModel({
          webPage: r.webUrl,
          title: r.title,
          description: r.content ?? '',
          thumbnail: thumbnailOf(r.thumbUrl),
          scene,
          compressThumbnail: true,
        }),
      );
    }
    case 'text': {
      if (isEmpty(r.text)) return { refusal: 'text不能为空' };
      // The one text fills source, title and description, since the request's own `title` is not
      // read for this type.
      return share(new WeChatShareTextModel({ source: r.text, title: r.text, description: r.text, scene }));
    }
    case 'file': {
      if (isEmpty(r.fileUrl)) return { refusal: 'fileUrl不能为空' };
      return share(
        new WeChatShareFileModel({
          source: new WeChatFile(r.fileUrl, FileSchema.NETWORK),
          title: r.title ?? null,
          description: '',
          scene,
          compressThumbnail: true,
        }),
      );
    }
    case 'video': {
      if (isEmpty(r.title)) return { refusal: 'title不能为空' };
      if (!isWebAddress(r.videoUrl)) return { refusal: 'videoUrl不为空且必须以https://或者http://开头' };
      // Unlike a web page, a video needs a thumbnail, and it is taken as a network address without
      // the asset alternative of `thumbnailOf`.
      if (r.thumbUrl === undefined) return { refusal: 'thumbUrl不能为空' };
      return share(
        new WeChatShareVideoModel({
          videoUrl: r.videoUrl,
          videoLowBandUrl: r.videoUrl,
          title: r.title,
          description: '',
          thumbnail: WeChatImage.network(r.thumbUrl),
          scene,
          compressThumbnail: true,
        }),
      );
    }
  }
}
