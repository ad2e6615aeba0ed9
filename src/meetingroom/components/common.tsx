import type { CSSProperties } from 'react';
import { assetUrl } from '../../core/asset-url';
import { Config } from '../../core/config';
import { ScreenUtil } from '../../core/screen-util';

/** Bands and lines between rows. */
export const BAND_COLOR = '#F5F5F5';
export const GREY = '#9E9E9E';
export const ACCENT = '#FC6342';
export const BUTTON_ORANGE = '#F1600C';
export const MARKER_COLOR = '#FF7645';
export const SLOT_GREY = '#AEACB5';

/** The forward arrow of the app's icon font. */
export function ForwardArrow({ size, color = GREY }: { size?: number; color?: string }) {
  return (
    <span aria-hidden style={{ fontFamily: 'qx', color, fontSize: size ?? ScreenUtil.sp(28), lineHeight: 1 }}>
      {String.fromCharCode(Config.getInstance().rightArrow)}
    </span>
  );
}

/** The short bar before a row's label. */
export function RowMarker() {
  return (
    <span
      style={{
        display: 'inline-block',
        width: ScreenUtil.w(8),
        height: ScreenUtil.h(30),
        background: MARKER_COLOR,
        verticalAlign: 'middle',
      }}
    />
  );
}

/** A picture of the asset table, by its path. */
export function Picture({ src, size, style }: { src: string; size: number; style?: CSSProperties }) {
  return (
    <img
      src={assetUrl(src)}
      alt=""
      data-src={src}
      style={{ width: size, height: size, objectFit: 'contain', flex: 'none', ...style }}
    />
  );
}

export function Band({ height }: { height: number }) {
  return <div style={{ height, background: BAND_COLOR }} />;
}
