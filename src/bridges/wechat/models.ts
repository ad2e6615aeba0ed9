// Share requests for the native WeChat module. `toMap` gives the channel argument; the keys keep
// the order in which the native side has always read them, and a field left unset is sent as null.
import { WeChatScene, type WeChatFile, type WeChatFileMap } from './files';

/**
 * Null is the one form of "unset" inside a model; undefined is accepted by the constructors only
 * and is turned into null there.
 */
type Text = string | null;

interface BaseFields {
  scene?: WeChatScene;
  title?: Text;
  description?: Text;
  messageAction?: Text;
  mediaTagName?: Text;
  msgSignature?: Text;
}

interface MediaFields extends BaseFields {
  compressThumbnail?: boolean;
}

/**
 * Holds the fields common to the share kinds. Instances are read-only after construction, so a
 * model can be built now and mapped later, when the share is really sent.
 */
export abstract class WeChatShareBaseModel {
  readonly scene: WeChatScene;
  readonly title: Text;
  readonly description: Text;
  readonly messageAction: Text;
  readonly mediaTagName: Text;
  readonly msgSignature: Text;

  constructor(fields: BaseFields) {
    this.scene = fields.scene ?? WeChatScene.SESSION;
    // `??` replaces only null and undefined, so an empty title stays "" and reaches the map as "",
    // distinct from an unset one.
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.messageAction = fields.messageAction ?? null;
    this.mediaTagName = fields.mediaTagName ?? null;
    this.msgSignature = fields.msgSignature ?? null;
  }

  /**
   * Left to each subclass because the key order differs between kinds, not just the set of keys.
   */
  abstract toMap(): Record<string, unknown>;
}

abstract class WeChatShareMediaModel extends WeChatShareBaseModel {
  readonly compressThumbnail: boolean;

  constructor(fields: MediaFields) {
    super(fields);
    // With `||` an explicit false would turn into true; `??` keeps it, so only a caller who says
    // nothing gets compression.
    this.compressThumbnail = fields.compressThumbnail ?? true;
  }

  /** The keys that close the image, video and file maps, in their order. */
  protected mediaFields() {
    // A spread inserts these keys where it stands, so callers must put it last in their literal.
    // Reordering here changes the image, video and file maps together.
    return {
      title: this.title,
      description: this.description,
      messageAction: this.messageAction,
      mediaTagName: this.mediaTagName,
      compressThumbnail: this.compressThumbnail,
      msgSignature: this.msgSignature,
    };
  }
}

/**
 * For null, `?.` yields undefined and `??` brings it back to null, which keeps the key's value
 * explicit in the map.
 */
const mapOf = (file: WeChatFile | null): WeChatFileMap | null => file?.toMap() ?? null;

export class WeChatShareTextModel extends WeChatShareBaseModel {
  readonly source: string;
  readonly messageExt: Text;

  constructor(fields: BaseFields & { source: string; messageExt?: Text }) {
    super(fields);
    this.source = fields.source;
    this.messageExt = fields.messageExt ?? null;
  }

  toMap(): Record<string, unknown> {
    // A text share extends the base class directly, so it has no `compressThumbnail`. Its title
    // and description follow `mediaTagName`, unlike in the media maps.
    return {
      scene: this.scene,
      source: this.source,
      messageExt: this.messageExt,
      messageAction: this.messageAction,
      mediaTagName: this.mediaTagName,
      title: this.title,
      description: this.description,
      msgSignature: this.msgSignature,
    };
  }
}

export class WeChatShareImageModel extends WeChatShareMediaModel {
  readonly source: WeChatFile;
  readonly thumbnail: WeChatFile | null;

  constructor(fields: MediaFields & { source: WeChatFile; thumbnail?: WeChatFile | null }) {
    super(fields);
    this.source = fields.source;
    this.thumbnail = fields.thumbnail ?? null;
  }

  toMap(): Record<string, unknown> {
    return {
      scene: this.scene,
      source: this.source.toMap(),
      thumbnail: mapOf(this.thumbnail),
      ...this.mediaFields(),
    };
  }
}

export class WeChatShareVideoModel extends WeChatShareMediaModel {
  readonly videoUrl: string;
  readonly videoLowBandUrl: Text;
  readonly thumbnail: WeChatFile | null;

  constructor(
    fields: MediaFields & { videoUrl: string; videoLowBandUrl?: Text; thumbnail?: WeChatFile | null },
  ) {
    super(fields);
    this.videoUrl = fields.videoUrl;
    // No fallback to `videoUrl` happens here: a caller who wants the same address for both must
    // pass it twice, as `decideShare` does.
    this.videoLowBandUrl = fields.videoLowBandUrl ?? null;
    this.thumbnail = fields.thumbnail ?? null;
  }

  toMap(): Record<string, unknown> {
    return {
      scene: this.scene,
      videoUrl: this.videoUrl,
      videoLowBandUrl: this.videoLowBandUrl,
      thumbnail: mapOf(this.thumbnail),
      ...this.mediaFields(),
    };
  }
}

export class WeChatShareWebPageModel extends WeChatShareMediaModel {
  readonly webPage: string;
  readonly thumbnail: WeChatFile | null;

  constructor(fields: MediaFields & { webPage: string; thumbnail?: WeChatFile | null }) {
    super(fields);
    this.webPage = fields.webPage;
    this.thumbnail = fields.thumbnail ?? null;
  }

  toMap(): Record<string, unknown> {
    // Written out instead of spreading `mediaFields`, because here `description` comes after
    // `mediaTagName`; the shared helper would put it right after `title`.
    return {
      scene: this.scene,
      webPage: this.webPage,
      thumbnail: mapOf(this.thumbnail),
      title: this.title,
      messageAction: this.messageAction,
      mediaTagName: this.mediaTagName,
      description: this.description,
      compressThumbnail: this.compressThumbnail,
      msgSignature: this.msgSignature,
    };
  }
}

/** WeChat shows no thumbnail for a file, so none is sent. */
export class WeChatShareFileModel extends WeChatShareMediaModel {
  readonly source: WeChatFile;

  constructor(fields: MediaFields & { source: WeChatFile }) {
    super(fields);
    this.source = fields.source;
  }

  toMap(): Record<string, unknown> {
    // The `thumbnail` key stays in the map with null, so the file map has the same keys as the
    // image map. The constructor's type offers no thumbnail to set.
    return {
      scene: this.scene,
      source: this.source.toMap(),
      thumbnail: null,
      ...this.mediaFields(),
    };
  }
}
