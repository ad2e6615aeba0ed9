// Where a shared file or picture comes from, as the native WeChat module reads it.

/** The chat or the moments. On the channel each member is its position. */
export enum WeChatScene {
  SESSION,
  TIMELINE,
}

/** What a file's "source" holds: an address, an asset path or the bytes. */
export enum FileSchema {
  NETWORK,
  ASSET,
  BINARY,
}

export enum WXMiniProgramType {
  RELEASE,
  TEST,
  PREVIEW,
}

const DEFAULT_SUFFIX = '.txt';

function pathOf(source: string): string {
  try {
    return new URL(source, 'file:///').pathname;
  } catch {
    return source.split(/[?#]/)[0] ?? '';
  }
}

/**
 * The file suffix of `source`: a given non-blank suffix (with its dot), else the extension of the
 * address's last path segment, else `defaultSuffix`.
 */
export function readSuffix(source: string, suffix?: string | null, defaultSuffix = DEFAULT_SUFFIX): string {
  if (suffix !== undefined && suffix !== null && suffix.trim() !== '') {
    return suffix.startsWith('.') ? suffix : `.${suffix}`;
  }
  // only the last segment names the file: "/v1.2/report" has no extension
  const name = pathOf(source).split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot < 0 ? defaultSuffix : name.slice(dot);
}

export type FileSource = string | Uint8Array;

export interface WeChatFileMap {
  source: FileSource;
  schema: number;
  suffix: string;
}

export class WeChatFile {
  readonly suffix: string;

  constructor(
    readonly source: FileSource,
    readonly schema: FileSchema,
    suffix?: string | null,
  ) {
    this.suffix =
      typeof source === 'string' ? readSuffix(source, suffix) : readSuffix('', suffix ?? DEFAULT_SUFFIX);
  }

  toMap(): WeChatFileMap {
    return { source: this.source, schema: this.schema, suffix: this.suffix };
  }
}

/** A picture to share; from an address or an asset it is always sent as ".jpeg". */
export class WeChatImage extends WeChatFile {
  static network(url: string): WeChatImage {
    return new WeChatImage(url, FileSchema.NETWORK, '.jpeg');
  }

  static asset(path: string): WeChatImage {
    return new WeChatImage(path, FileSchema.ASSET, '.jpeg');
  }

  static binary(bytes: Uint8Array, suffix: string): WeChatImage {
    return new WeChatImage(bytes, FileSchema.BINARY, suffix);
  }
}
