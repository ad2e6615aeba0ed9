/*
 * Checks getImageData on its three ways out: no element with the key, a rendered region, and a
 * renderer that throws. The image library is replaced by a mock, so the tests cover the lookup,
 * the options passed on and the error handling, not real drawing.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getImageData, snapshotRegion } from './snapshot';

vi.mock('html-to-image', () => ({
  toBlob: vi.fn(() => Promise.resolve(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]))),
}));

describe('getImageData', () => {
  it('gives none for a key attached to nothing', async () => {
    expect(await getImageData('nothing-here')).toBeNull();
  });

  it('renders the marked region at pixel ratio 3', async () => {
    const { toBlob } = await import('html-to-image');
    render(<div {...snapshotRegion('qr')}>code</div>);
    const bytes = await getImageData('qr');
    expect(bytes && Array.from(bytes.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(toBlob).toHaveBeenCalledWith(expect.any(HTMLElement), expect.objectContaining({ pixelRatio: 3 }));
  });

  it('gives none when rendering fails', async () => {
    const { toBlob } = await import('html-to-image');
    // Only the next call is rejected; later calls get the mock's usual blob again.
    vi.mocked(toBlob).mockRejectedValueOnce(new Error('tainted canvas'));
    render(<div {...snapshotRegion('bad')}>x</div>);
    expect(await getImageData('bad')).toBeNull();
  });
});
