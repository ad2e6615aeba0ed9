import { NavBar } from 'antd-mobile';
import { useEffect, useRef, type ReactNode } from 'react';
import { assetUrl } from '../../core/asset-url';
import { Config } from '../../core/config';
import { R } from '../../core/r';
import { useRoute } from '../../platform/router';

/** The forward arrow of the app's icon font. */
export function ForwardArrow({ color }: { color?: string }) {
  return (
    <span aria-hidden="true" style={{ fontFamily: 'qx', fontSize: 24, lineHeight: 1, color }}>
      {String.fromCharCode(Config.getInstance().rightArrow)}
    </span>
  );
}

/** The app bar of an attendance page, without shadow. */
export function PageBar({ title }: { title: string }) {
  const route = useRoute();
  return (
    <NavBar style={{ background: '#fff' }} onBack={() => void route.back()}>
      {title}
    </NavBar>
  );
}

/** A tappable row: the label at the left, `end` and the arrow at the right, a divider under it. */
export function TapRow({
  label,
  end,
  onTap,
  divider = 1,
}: {
  label: string;
  end?: ReactNode;
  onTap: () => void;
  divider?: number;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 50,
        padding: '0 16px',
        border: 'none',
        borderBottom: `${divider}px solid #eee`,
        background: '#fff',
        fontSize: 16,
        color: '#333',
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1 }}>{label}</span>
      {end !== undefined && <span style={{ marginRight: 6 }}>{end}</span>}
      <ForwardArrow />
    </button>
  );
}

/** The info image and `text` under it. */
export function UserLine({ text, size }: { text: string; size: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 16px' }}>
      <img src={assetUrl(R.assetsImagesHomeInfo)} alt="" width={40} height={40} />
      <span style={{ fontSize: size }}>{text}</span>
    </div>
  );
}

/** The page's month or date button. */
export function RoundButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        minHeight: 40,
        padding: '0 16px',
        borderRadius: 5,
        border: '1px solid #ddd',
        background: '#f7f7f7',
        fontSize: 16,
        color: '#333',
      }}
    >
      {text}
    </button>
  );
}

/** A ref that is true while the component is mounted; changes after a wait check it. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
