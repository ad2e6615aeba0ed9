import { clock } from '../clock';
import { fakesInBuild, pickBackend } from '../env';
import { FakeImageCache } from './fake';
import type { ImageCache } from './types';
import { WebImageCache } from './web';

export { IMAGE_CACHE_KEY, MAX_NR_OF_CACHE_OBJECTS, STALE_PERIOD_MS, type ImageCache } from './types';
export { FakeImageCache } from './fake';
export { WebImageCache } from './web';

// Cache Storage exists in secure contexts only (https, localhost, a native shell's web view).
export const fakeImageCache: FakeImageCache | null =
  fakesInBuild && pickBackend() === 'fake' ? new FakeImageCache() : null;

export const imageCache: ImageCache =
  fakeImageCache ?? (typeof caches === 'undefined' ? new FakeImageCache() : new WebImageCache(caches, clock));
