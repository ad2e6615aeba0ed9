// The app's one disk cache of network pictures. Pictures are kept by address with the time they
// were stored; the cache drops what is too old and, beyond its size, the oldest first.

/** Name of the cache, and of the place it keeps its objects. */
export const IMAGE_CACHE_KEY = 'agentCachedImageData';
/** Most objects kept. */
export const MAX_NR_OF_CACHE_OBJECTS = 500;
/** Longest age of an object: 180 days (15552000 s). */
export const STALE_PERIOD_MS = 15_552_000 * 1000;

export interface ImageCache {
  /** The picture kept for `url`; null when none is, or when it has passed the longest age (it is dropped). */
  get(url: string): Promise<Blob | null>;
  /**
   * Keeps `data` for `url`, stamped with the time of now (a picture already kept is replaced). Then
   * objects past the longest age are dropped, and beyond the most objects the oldest go.
   */
  put(url: string, data: Blob): Promise<void>;
}

export interface Stamp {
  url: string;
  storedAt: number;
}

export function isStale(storedAt: number, now: number): boolean {
  return now - storedAt >= STALE_PERIOD_MS;
}

/** What the cache drops after a write: the stale objects, then the oldest beyond the most kept. */
export function toDrop(stamps: readonly Stamp[], now: number): string[] {
  const fresh = stamps.filter((s) => !isStale(s.storedAt, now));
  const stale = stamps.filter((s) => isStale(s.storedAt, now)).map((s) => s.url);
  // a stable sort, so objects stored at the same moment leave in the order they came
  const byAge = [...fresh].sort((a, b) => a.storedAt - b.storedAt);
  const excess = byAge.slice(0, Math.max(0, byAge.length - MAX_NR_OF_CACHE_OBJECTS)).map((s) => s.url);
  return [...stale, ...excess];
}
