import { fireAndLog, Log } from '../../core/log';
import {
  IMAGE_CACHE_KEY,
  MAX_NR_OF_CACHE_OBJECTS,
  STALE_PERIOD_MS,
  imageCache,
  type ImageCache,
} from '../../platform/image-cache';

/** Pictures of this session kept ready to show, so a page shown again does not flash its default. */
const READY_MAX = 100;

/**
 * The app's one cache of network pictures: the disk cache behind it keeps them across sessions
 * (and offline), and the pictures of this session stay ready in memory.
 */
export class MyCacheManager {
  static readonly key = IMAGE_CACHE_KEY;
  static readonly maxNrOfCacheObjects = MAX_NR_OF_CACHE_OBJECTS;
  static readonly stalePeriodMs = STALE_PERIOD_MS;
  private static shared: MyCacheManager | null = null;

  /** url → object URL of its picture, the one used last at the end */
  private readonly ready = new Map<string, string>();
  private readonly loading = new Map<string, Promise<string>>();

  constructor(
    private readonly store: ImageCache,
    private readonly download: (url: string) => Promise<Response> = (url) => fetch(url),
  ) {}

  static get instance(): MyCacheManager {
    MyCacheManager.shared ??= new MyCacheManager(imageCache);
    return MyCacheManager.shared;
  }

  /** The address to show the picture of `url` from at once, when this session has it. */
  peek(url: string): string | null {
    const src = this.ready.get(url);
    if (src === undefined) return null;
    this.ready.delete(url);
    this.ready.set(url, src);
    return src;
  }

  /**
   * The address to show the picture of `url` from: kept, or downloaded and kept. A host that does
   * not let the app read its pictures (no CORS), or no network, gives `url` itself to try directly.
   * Rejects when the server answers with an error.
   */
  getPicture(url: string): Promise<string> {
    const ready = this.peek(url);
    if (ready !== null) return Promise.resolve(ready);
    let pending = this.loading.get(url);
    if (!pending) {
      pending = this.load(url).finally(() => this.loading.delete(url));
      this.loading.set(url, pending);
    }
    return pending;
  }

  private async load(url: string): Promise<string> {
    const kept = await this.store.get(url).catch((e: unknown) => {
      Log.d('图片缓存读取失败: ', e);
      return null;
    });
    if (kept) return this.keepReady(url, kept);
    let response: Response;
    try {
      response = await this.download(url);
    } catch {
      return url;
    }
    if (!response.ok) throw new Error(`${response.status} ${url}`);
    const data = await response.blob();
    // the picture shows whether or not the disk takes it
    fireAndLog(this.store.put(url, data), '图片缓存写入失败: ');
    return this.keepReady(url, data);
  }

  private keepReady(url: string, data: Blob): string {
    const src = URL.createObjectURL(data);
    this.ready.set(url, src);
    for (const [oldest, oldSrc] of this.ready) {
      if (this.ready.size <= READY_MAX) break;
      this.ready.delete(oldest);
      URL.revokeObjectURL(oldSrc);
    }
    return src;
  }
}
