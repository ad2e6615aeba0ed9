import { Log } from '../../core/log';

/** Attribute that marks an element of our own DOM as a snapshot region. */
export const SNAPSHOT_ATTR = 'data-snapshot-key';

/** Spread on the element that `getImageData(key)` should render. */
export function snapshotRegion(key: string): { [SNAPSHOT_ATTR]: string } {
  return { [SNAPSHOT_ATTR]: key };
}

/** A PNG of the region marked with `key`, at pixel ratio 3; null on any failure. */
export async function getImageData(key: string): Promise<Uint8Array | null> {
  try {
    const node = [...document.querySelectorAll<HTMLElement>(`[${SNAPSHOT_ATTR}]`)].find(
      (el) => el.getAttribute(SNAPSHOT_ATTR) === key,
    );
    if (!node) return null;
    // the renderer is needed only by the few pages that take snapshots, so it loads on first use
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(node, { pixelRatio: 3, cacheBust: true });
    if (!blob) return null;
    return new Uint8Array(await blob.arrayBuffer());
  } catch (error) {
    Log.d('截图失败: ', error);
    return null;
  }
}
