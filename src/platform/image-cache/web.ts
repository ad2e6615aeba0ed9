import type { Clock } from '../clock';
import { IMAGE_CACHE_KEY, isStale, toDrop, type ImageCache } from './types';

/** Each stored response carries the time it was stored. */
const STORED_AT = 'x-stored-at';

/**
 * The image cache in the browser's Cache Storage. The cache is opened for each operation, since
 * clearing the app's caches deletes it by name. The stored times are read at the first write and
 * kept in step; they are read again when the cache no longer holds as many entries (it was
 * cleared). Reads never need them. Writes run one at a time.
 */
export class WebImageCache implements ImageCache {
  private stamps: Map<string, number> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: CacheStorage,
    private readonly clock: Clock,
  ) {}

  async get(url: string): Promise<Blob | null> {
    const key = keyOf(url);
    const cache = await this.cache();
    const response = await cache.match(key);
    if (!response) return null;
    const storedAt = Number(response.headers.get(STORED_AT));
    if (Number.isFinite(storedAt) && !isStale(storedAt, this.clock.now())) return response.blob();
    await this.serially(() => this.drop([key], cache));
    return null;
  }

  put(url: string, data: Blob): Promise<void> {
    return this.serially(async () => {
      const key = keyOf(url);
      const cache = await this.cache();
      const stamps = await this.readStamps(cache);
      const now = this.clock.now();
      const headers = { 'content-type': data.type, [STORED_AT]: String(now) };
      await cache.put(key, new Response(data, { headers }));
      stamps.delete(key);
      stamps.set(key, now);
      const all = [...stamps].map(([u, storedAt]) => ({ url: u, storedAt }));
      await this.drop(toDrop(all, now), cache);
    });
  }

  private cache(): Promise<Cache> {
    return this.storage.open(IMAGE_CACHE_KEY);
  }

  private async readStamps(cache: Cache): Promise<Map<string, number>> {
    const keys = await cache.keys();
    if (this.stamps && this.stamps.size === keys.length) return this.stamps;
    const stamps = new Map<string, number>();
    for (const request of keys) {
      const response = await cache.match(request);
      const storedAt = Number(response?.headers.get(STORED_AT));
      // an entry without a readable time is as good as expired
      stamps.set(request.url, Number.isFinite(storedAt) ? storedAt : 0);
    }
    this.stamps = stamps;
    return stamps;
  }

  private async drop(keys: readonly string[], cache: Cache): Promise<void> {
    for (const key of keys) {
      await cache.delete(key);
      this.stamps?.delete(key);
    }
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** The cache's own spelling of an address (absolute), so stored times and entries match. */
function keyOf(url: string): string {
  return new Request(url).url;
}
