// Development gallery: every picture of the bundle with its path, at the size it has on a phone of
// 3× pixel density, on a checked ground so white and transparent parts show.
import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../../core/asset-url';
import { ALL_ASSET_PATHS } from '../../core/r-all';
import { useRoute } from '../../platform/router';

/** The floating button's picture; R does not name it. */
const OVERLAY_LOGO = 'assets/images/overlay_logo.png';

export const GALLERY_PICTURES: readonly string[] = [...ALL_ASSET_PATHS, OVERLAY_LOGO];

const CHECKED: CSSProperties = {
  backgroundColor: '#fff',
  backgroundImage:
    'linear-gradient(45deg, #e4e4e4 25%, transparent 25%, transparent 75%, #e4e4e4 75%),' +
    'linear-gradient(45deg, #e4e4e4 25%, transparent 25%, transparent 75%, #e4e4e4 75%)',
  backgroundSize: '12px 12px',
  backgroundPosition: '0 0, 6px 6px',
};

function Picture({ path }: { path: string }) {
  const [size, setSize] = useState<string>('');
  return (
    <figure aria-label={path} style={{ margin: 0, padding: 8, background: '#fff', maxWidth: '100%' }}>
      <div style={{ ...CHECKED, display: 'inline-block', maxWidth: '100%', lineHeight: 0 }}>
        <img
          src={assetUrl(path)}
          alt={path}
          style={{ display: 'block', maxWidth: '100%' }}
          onLoad={(e) => {
            const img = e.currentTarget;
            // shown as a 3× screen shows it
            img.style.width = `${img.naturalWidth / 3}px`;
            setSize(`${img.naturalWidth} × ${img.naturalHeight}`);
          }}
        />
      </div>
      <figcaption style={{ fontSize: 11, wordBreak: 'break-all', color: '#555' }}>
        {path}
        {size && <span style={{ color: '#999' }}> · {size}</span>}
      </figcaption>
    </figure>
  );
}

export function GalleryAssetsPage() {
  const route = useRoute();
  return (
    <div style={{ minHeight: '100%', background: '#f0f0f0' }}>
      <div style={{ position: 'sticky', top: 0, zIndex: 1, background: '#fff', padding: '6px 12px' }}>
        <button type="button" onClick={() => void route.back()}>
          返回
        </button>{' '}
        <strong>全部图片（{GALLERY_PICTURES.length}）</strong>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: 6, alignItems: 'flex-end' }}>
        {GALLERY_PICTURES.map((path) => (
          <Picture key={path} path={path} />
        ))}
      </div>
    </div>
  );
}
