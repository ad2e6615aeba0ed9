/*
 * Renders `LoadImage` against a stubbed `fetch` and the fake image cache, then compares the img
 * elements it leaves in the container, hidden ones included. A test sets the status for an
 * address, renders, lets the download settle and fires the load or error event itself, since a
 * network picture is shown only after its hidden element has loaded. The component uses the shared
 * cache manager, whose memory lasts from test to test, so only the fake cache and the stub's
 * records start empty each time.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeImageCache } from '../../platform/image-cache';
import { settle } from '../../testing';
import { LoadImage } from './load-image';

const cache = fakeImageCache!;
/**
 * Status to answer with, by address; an address without an entry behaves as if there were no
 * network.
 */
let answers: Map<string, number>;
/**
 * Every address asked for, in order, failed requests included.
 */
let fetched: string[];
/**
 * Not reset between tests, or a later test could meet an address whose picture is already in
 * memory.
 */
let serial = 0;

/** A fresh address per test: the session's ready pictures outlive a test. */
const address = (name: string) => `https://img.example.com/${++serial}/${name}.png`;

beforeEach(() => {
  cache.clear();
  answers = new Map();
  fetched = [];
  // The shared manager looks up the global `fetch` at each download, so it picks up this stub even
  // though it was created in an earlier test.
  vi.stubGlobal('fetch', (url: string) => {
    fetched.push(url);
    const status = answers.get(url);
    // The manager catches this rejection and hands back the address itself, to be tried directly.
    if (status === undefined) return Promise.reject(new TypeError('Failed to fetch'));
    // Node's own Blob: the Response of the test run takes no other
    const body = new NodeBlob([`picture of ${url}`], { type: 'image/png' }) as unknown as BodyInit;
    return Promise.resolve(new Response(status === 200 ? body : 'not found', { status }));
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Lists the images in document order. The raw attribute is read because the `src` property would
 * give the address resolved against the page.
 */
function sources(container: HTMLElement): { src: string; hidden: boolean }[] {
  return [...container.querySelectorAll('img')].map((img) => ({
    src: img.getAttribute('src') ?? '',
    hidden: img.style.display === 'none',
  }));
}

const NONE = { src: '/assets/images/home/none.png', hidden: false };
/**
 * Object URLs differ from run to run, so only the scheme is matched; the cast lets the matcher
 * stand where a string is expected.
 */
const blob = (hidden = false) => ({ src: expect.stringMatching(/^blob:/) as unknown as string, hidden });

/** Lets the download finish, then the hidden picture load. */
async function loadPicture(container: HTMLElement): Promise<void> {
  await settle();
  // After a failed download there is no hidden image, so no event is fired and the helper serves
  // the 404 test too.
  const hidden = [...container.querySelectorAll('img')].find((img) => img.style.display === 'none');
  if (hidden) fireEvent.load(hidden);
}

describe('LoadImage', () => {
  it.each([['null'], [''], [undefined], [null]])('with the url %j shows the default picture', (url) => {
    const { container } = render(<LoadImage url={url} width={40} height={40} />);
    expect(sources(container)).toEqual([NONE]);
  });

  it('shows an asset path as the asset, leaving the cache alone', async () => {
    const { container } = render(
      <LoadImage url="assets/images/home/gesture_show.png" width={40} height={40} />,
    );
    await settle();
    expect(sources(container)).toEqual([{ src: '/assets/images/home/gesture_show.png', hidden: false }]);
    expect(cache.calls).toEqual([]);
    expect(fetched).toEqual([]);
  });

  it('shows the default while a network picture loads, then the picture, kept in the cache', async () => {
    const url = address('avatar');
    answers.set(url, 200);
    const { container } = render(<LoadImage url={url} width={40} height={40} />);
    expect(sources(container)).toEqual([NONE]);
    await settle();
    // The download is done but the element has not loaded yet, so the default stays visible beside
    // the hidden picture.
    expect(sources(container)).toEqual([NONE, blob(true)]);
    await loadPicture(container);
    expect(sources(container)).toEqual([blob()]);
    expect(cache.urls).toEqual([url]);
  });

  it('shows the default for a picture the server does not have', async () => {
    const url = address('missing');
    answers.set(url, 404);
    const { container } = render(<LoadImage url={url} width={40} height={40} />);
    await loadPicture(container);
    expect(sources(container)).toEqual([NONE]);
    // The error status throws before the manager reaches its `put`, so an error page is never
    // stored as a picture.
    expect(cache.urls).toEqual([]);
  });

  it('offline, shows a kept picture, and tries a picture never kept directly (the default until it fails)', async () => {
    const kept = address('kept');
    // Stored straight in the fake cache with no entry in `answers`: if the manager asked the
    // network first, it would get the bare address and not a blob.
    await cache.put(kept, new NodeBlob(['kept'], { type: 'image/png' }) as unknown as Blob);
    const { container: first } = render(<LoadImage url={kept} width={40} height={40} />);
    await loadPicture(first);
    expect(sources(first)).toEqual([blob()]);

    const never = address('never');
    const { container: second } = render(<LoadImage url={never} width={40} height={40} />);
    await settle();
    expect(sources(second)).toEqual([NONE, { src: never, hidden: true }]);
    // The error marks this url as failed, which removes the hidden element and leaves the default.
    act(() => {
      fireEvent.error(second.querySelectorAll('img')[1]!);
    });
    expect(sources(second)).toEqual([NONE]);
  });

  it('keeps the old picture on screen until the picture of a new url has loaded', async () => {
    const [a, b] = [address('a'), address('b')];
    answers.set(a, 200);
    answers.set(b, 200);
    const { container, rerender } = render(<LoadImage url={a} width={40} height={40} />);
    await loadPicture(container);
    // Remembered because `blob()` matches any object URL; only comparing with this one proves that
    // the picture changed.
    const old = sources(container)[0]!.src;
    rerender(<LoadImage url={b} width={40} height={40} />);
    await settle();
    expect(sources(container)).toEqual([{ src: old, hidden: false }, blob(true)]);
    await loadPicture(container);
    expect(sources(container)).toEqual([blob()]);
    expect(sources(container)[0]!.src).not.toBe(old);
  });

  it('downloads a picture once for several images of it', async () => {
    const url = address('logo');
    answers.set(url, 200);
    render(
      <>
        <LoadImage url={url} width={20} height={20} />
        <LoadImage url={url} width={40} height={40} />
      </>,
    );
    await settle();
    // The second image asks while the first download is still running and gets the same promise
    // from the manager's `loading` map.
    expect(fetched).toEqual([url]);
  });
});
