import { Blob as NodeBlob } from 'node:buffer';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../clock';
import { FakeImageCache } from './fake';
import { MAX_NR_OF_CACHE_OBJECTS, STALE_PERIOD_MS, type ImageCache } from './types';
import { WebImageCache } from './web';

// five hundred writes take a while on a busy machine
const FIVE_HUNDRED_PUTS_MS = 30_000;

/**
 * Cache Storage with one cache, in memory, in insertion order like the browser's. A deleted cache
 * lives on for those who opened it, but is no longer stored.
 */
class MemoryCaches {
  entries = new Map<string, Response>();
  readonly opened: string[] = [];

  delete(): Promise<boolean> {
    // Swaps in a new map rather than emptying the old one, so a cache opened earlier keeps writing
    // to entries that no longer count as stored.
    this.entries = new Map();
    return Promise.resolve(true);
  }

  open(name: string): Promise<Cache> {
    this.opened.push(name);
    // Captured at opening time; reading `this.entries` inside the methods would let an old cache
    // object write into the new storage.
    const entries = this.entries;
    // Strings and requests both go through Request, so one address always gives the same key.
    const url = (r: RequestInfo | URL) => (r instanceof Request ? r.url : new Request(r).url);
    const cache = {
      // A response body can be read only once, so each match hands out a clone and the stored one
      // stays readable.
      match: (r: RequestInfo | URL) => Promise.resolve(entries.get(url(r))?.clone()),
      put: (r: RequestInfo | URL, response: Response) => {
        // Setting an existing key would leave it at its old position in the map; deleting first
        // moves it to the end.
        entries.delete(url(r));
        entries.set(url(r), response);
        return Promise.resolve();
      },
      delete: (r: RequestInfo | URL) => Promise.resolve(entries.delete(url(r))),
      keys: () => Promise.resolve([...entries.keys()].map((u) => new Request(u))),
    };
    return Promise.resolve(cache as unknown as Cache);
  }
}

const at = (n: number) => `https://img.example.com/p/${n}.png`;
// Node's own Blob: the Response of the test run takes no other
const picture = (text: string) => new NodeBlob([text], { type: 'image/png' }) as unknown as Blob;

let clock: FakeClock;
let storage: MemoryCaches;

beforeEach(() => {
  clock = new FakeClock(0);
  storage = new MemoryCaches();
});

/**
 * Factories rather than instances, because `clock` and `storage` are assigned anew before each
 * test.
 */
const kinds: [string, () => ImageCache][] = [
  ['in memory', () => new FakeImageCache(clock)],
  ['in Cache Storage', () => new WebImageCache(storage as unknown as CacheStorage, clock)],
];

describe.each(kinds)('the image cache %s', (_kind, make) => {
  it('keeps a picture by its address, and a new one replaces it', async () => {
    const cache = make();
    expect(await cache.get(at(1))).toBeNull();
    await cache.put(at(1), picture('first'));
    await cache.put(at(1), picture('second'));
    expect(await (await cache.get(at(1)))?.text()).toBe('second');
    expect(await cache.get(at(2))).toBeNull();
  });

  it(
    'lets the oldest go when the 501st object comes',
    async () => {
      const cache = make();
      // 501 writes, one second apart: at the last one 501 - 500 = 1 object is in excess, so
      // picture 1 goes and picture 2 stays.
      for (let n = 1; n <= MAX_NR_OF_CACHE_OBJECTS + 1; n++) {
        await cache.put(at(n), picture(String(n)));
        clock.advance(1000);
      }
      expect(await cache.get(at(1))).toBeNull();
      expect(await (await cache.get(at(2)))?.text()).toBe('2');
      expect(await (await cache.get(at(501)))?.text()).toBe('501');
    },
    FIVE_HUNDRED_PUTS_MS,
  );

  it('drops an object once it is 180 days old', async () => {
    const cache = make();
    await cache.put(at(1), picture('old'));
    // Tests both sides of the limit: one millisecond short of the longest age the picture is still
    // there, and at exactly that age it is gone.
    clock.advance(STALE_PERIOD_MS - 1);
    expect(await cache.get(at(1))).not.toBeNull();
    clock.advance(1);
    expect(await cache.get(at(1))).toBeNull();
  });
});

describe('the image cache in Cache Storage', () => {
  it('keeps its pictures in the cache "agentCachedImageData", and goes on keeping them after it is cleared', async () => {
    const cache = new WebImageCache(storage as unknown as CacheStorage, clock);
    for (let n = 1; n <= 3; n++) await cache.put(at(n), picture(String(n)));
    // Pictures 1 to 3 go with the old map. Picture 4 shows up in `storage.entries` only if the put
    // reaches the newly stored cache, not the one opened before.
    await storage.delete();
    await cache.put(at(4), picture('4'));
    expect(new Set(storage.opened)).toEqual(new Set(['agentCachedImageData']));
    expect([...storage.entries.keys()]).toEqual([at(4)]);
    expect(await cache.get(at(1))).toBeNull();
  });

  it(
    'counts and ages the objects of an earlier session',
    async () => {
      const earlier = new WebImageCache(storage as unknown as CacheStorage, clock);
      // The clock stands still here, so all 500 share the stamp 0 and the order of arrival decides
      // that picture 1 leaves first.
      for (let n = 1; n <= MAX_NR_OF_CACHE_OBJECTS; n++) await earlier.put(at(n), picture(String(n)));
      clock.advance(10);

      // A second object on the same storage knows the earlier pictures only through what was
      // stored, as after a restart.
      const now = new WebImageCache(storage as unknown as CacheStorage, clock);
      await now.put(at(1000), picture('new'));
      expect(storage.entries.size).toBe(MAX_NR_OF_CACHE_OBJECTS);
      expect(storage.entries.has(at(1))).toBe(false);

      // The clock now reads the longest age plus 5 ms. The pictures stamped 0 are past the limit,
      // while number 1000, stamped 10, is 5 ms short of it and stays beside the new 1001.
      clock.advance(STALE_PERIOD_MS - 5);
      await now.put(at(1001), picture('newer'));
      expect([...storage.entries.keys()]).toEqual([at(1000), at(1001)]);
    },
    FIVE_HUNDRED_PUTS_MS,
  );
});
