import { clock as appClock, type Clock } from '../clock';
import { isStale, toDrop, type ImageCache } from './types';

interface Kept {
  data: Blob;
  storedAt: number;
}

/**
 * The image cache in memory, on an injectable clock. Tests use it; so does a page without Cache
 * Storage (served over plain http), where pictures are then kept for the session only.
 */
export class FakeImageCache implements ImageCache {
  /** Every call, as "get <url>" or "put <url>". */
  readonly calls: string[] = [];
  private readonly kept = new Map<string, Kept>();

  constructor(private readonly clock: Clock = appClock) {}

  get(url: string): Promise<Blob | null> {
    this.calls.push(`get ${url}`);
    const entry = this.kept.get(url);
    if (entry && isStale(entry.storedAt, this.clock.now())) this.kept.delete(url);
    return Promise.resolve(this.kept.get(url)?.data ?? null);
  }

  put(url: string, data: Blob): Promise<void> {
    this.calls.push(`put ${url}`);
    const now = this.clock.now();
    this.kept.delete(url);
    this.kept.set(url, { data, storedAt: now });
    const stamps = [...this.kept].map(([key, e]) => ({ url: key, storedAt: e.storedAt }));
    for (const gone of toDrop(stamps, now)) this.kept.delete(gone);
    return Promise.resolve();
  }

  /** The addresses kept, oldest first. */
  get urls(): string[] {
    return [...this.kept.keys()];
  }

  clear(): void {
    this.kept.clear();
    this.calls.length = 0;
  }
}
