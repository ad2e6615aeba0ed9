import { CloseCircleFill, CloseOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useReducer } from 'react';
import { Application } from '../../core/application';
import { DrawerPageUpdate, WebviewClick, WebviewRemove } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { RootFrameState } from '../root-frame-state';
import { WebviewState, type DrawerCard } from '../../web';
import { TAP_TARGET } from '../../ui/tap-target';

/** The window's snapshot as an image address; data URLs need no clean-up. */
function pictureOf(bytes: Uint8Array | null): string | null {
  if (!bytes || bytes.length === 0) return null;
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `data:image/png;base64,${btoa(binary)}`;
}

const fire = (event: object) => GlobalSingleInstance.instance.eventBus.fire(event);

function Card({ card, onRemoved }: { card: DrawerCard; onRemoved: () => void }) {
  const picture = useMemo(() => pictureOf(card.imageData), [card.imageData]);
  const caption = card.title.split('-')[0] ?? card.title;
  const open = () => {
    Application.router?.pop();
    fire(new WebviewClick(card.title));
  };
  return (
    <div
      role="button"
      aria-label={caption}
      onClick={open}
      style={{
        position: 'relative',
        borderRadius: 8,
        background: '#f5f5f5',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ aspectRatio: '3 / 4', background: '#fff' }}>
        {picture && (
          <img src={picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        )}
      </div>
      <div style={{ padding: '6px 8px', fontSize: 14, textAlign: 'center' }}>{caption}</div>
      <button
        type="button"
        aria-label={`删除 ${caption}`}
        onClick={(e) => {
          // the card below would bring the window back
          e.stopPropagation();
          fire(new WebviewRemove(card.title));
          onRemoved();
        }}
        style={{
          ...TAP_TARGET,
          position: 'absolute',
          top: 0,
          right: 0,
          border: 0,
          background: 'none',
          padding: 0,
        }}
      >
        <CloseCircleFill fontSize={20} color="#999" />
      </button>
    </div>
  );
}

/** The drawer of the root frame: one card per parked window, which brings it back or removes it. */
export function DrawerPage() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    RootFrameState.isOpenDrawer = true;
    const sub = GlobalSingleInstance.instance.eventBus.on(DrawerPageUpdate, redraw);
    return () => {
      sub.cancel();
      RootFrameState.isOpenDrawer = false;
    };
  }, []);

  const close = () => Application.router?.pop();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex' }} data-drawer="">
      <aside
        aria-label="浮窗"
        style={{
          width: 304,
          maxWidth: '85%',
          height: '100%',
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          boxSizing: 'border-box',
        }}
      >
        <header
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 16 }}
        >
          <h2 style={{ margin: 0, fontSize: 18 }}>浮窗</h2>
          <button
            type="button"
            aria-label="关闭"
            onClick={close}
            style={{ ...TAP_TARGET, border: 0, background: 'none', padding: 0 }}
          >
            <CloseOutline fontSize={22} />
          </button>
        </header>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: 12,
            padding: '0 16px 16px',
            overflowY: 'auto',
          }}
        >
          {WebviewState.windowsMessageList.map((card) => (
            <Card key={card.title} card={card} onRemoved={redraw} />
          ))}
        </div>
      </aside>
      <div style={{ flex: 1, background: 'rgba(0, 0, 0, 0.54)' }} onClick={close} data-drawer-scrim="" />
    </div>
  );
}

export default DrawerPage;
