import { assetUrl } from '../../core/asset-url';

export interface LoadAssetImageProps {
  /** Asset path, e.g. "assets/images/home/none.png". */
  path: string;
  width?: number;
  height?: number;
}

/** A picture of the app's assets, covering its box; decoration only, so hidden from screen readers. */
export function LoadAssetImage({ path, width, height }: LoadAssetImageProps) {
  return (
    <img
      src={assetUrl(path)}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={{ display: 'block', width, height, objectFit: 'cover' }}
    />
  );
}
