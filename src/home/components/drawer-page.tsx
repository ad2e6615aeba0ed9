/*
 * Draws the panel of parked windows: a two-column grid with one card per entry of the shared
 * WebviewState.windowsMessageList, and a scrim beside it that closes the drawer. Tapping a card
 * pops the drawer and then fires WebviewClick; its delete button fires WebviewRemove and asks the
 * panel to redraw. The list is not React state, so a change to it shows up at the next render,
 * which a DrawerPageUpdate on the event bus or a removal brings about. Cards reach the windows
 * through events alone, with card.title as the id.
 */
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { Application } from '../../core/application';
import { assetUrl } from '../../core/asset-url';
import { DrawerPageUpdate, WebviewClick, WebviewRemove } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { Log } from '../../core/log';
import { R } from '../../core/r';
import { px } from '../../core/size-fit';
import { Platform } from '../../platform/os';
import { TAP_TARGET } from '../../ui/tap-target';
import { WebviewState, type DrawerCard } from '../../web';

/** The window's snapshot as an image address; data URLs need no clean-up. */
function pictureOf(bytes: Uint8Array | null): string | null {
  // Null and zero bytes both end as null, and Card then draws a plain white box instead of a
  // picture.
  if (!bytes || bytes.length === 0) return null;
  // btoa wants a string in which each character stands for one byte. Bytes 72 and 105 become "Hi",
  // then "SGk=", so the result is "data:image/png;base64,SGk=".
  let binary = '';
  // One byte at a time: spreading a large snapshot into a single fromCharCode call could exceed
  // the engine's limit on arguments.
  for (const b of bytes) binary += String.fromCharCode(b);
  // The type is fixed as PNG; the bytes are not inspected.
  return `data:image/png;base64,${btoa(binary)}`;
}

/**
 * The bus is looked up at each call, so loading this module does not touch the singleton.
 */
const fire = (event: object) => GlobalSingleInstance.instance.eventBus.fire(event);

/** The name a card shows: the window id up to its first "-". */
export const captionOf = (windowId: string): string => windowId.split('-')[0] ?? windowId;

/**
 * card.title does double duty: whole, it is the window id sent with both events; cut by captionOf,
 * it is the visible name and the accessible label.
 */
function Card({ card, onRemoved }: { card: DrawerCard; onRemoved: () => void }) {
  // Encoding runs again only for a new array reference. Bytes overwritten in the same array would
  // leave the old picture standing.
  const picture = useMemo(() => pictureOf(card.imageData), [card.imageData]);
  const caption = captionOf(card.title);
  const open = () => {
    // the drawer goes first, so the window comes up over the frame
    Application.router?.pop();
    // Sends the full id, not the caption: windows "a-1" and "a-2" both read "a" on their cards,
    // and only the title tells them apart.
    fire(new WebviewClick(card.title));
  };
  return (
    <div
      role="button"
      aria-label={caption}
      onClick={open}
      className="drawer-card"
      style={{ cursor: 'pointer' }}
    >
      <div style={{ position: 'relative', width: px(290), height: px(390) }}>
        {picture ? (
          <img
            src={picture}
            alt=""
            style={{
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              borderRadius: px(20),
              display: 'block',
            }}
          />
        ) : (
          <div style={{ width: '100%', height: '100%', borderRadius: px(20), background: '#fff' }} />
        )}
        <img
          src={assetUrl(R.assetsImagesHomePageDrawerTopImage)}
          alt=""
          style={{ position: 'absolute', top: 0, left: 0, width: px(290), height: px(80) }}
        />
        <button
          type="button"
          aria-label={`删除 ${caption}`}
          onClick={(e) => {
            // the card below would bring the window back
            e.stopPropagation();
            // Fired before the redraw, so a listener that drops the window during the call has
            // done so when the list is read again. A removal finished later needs a
            // DrawerPageUpdate to show.
            fire(new WebviewRemove(card.title));
            // The card does not hide itself; it goes once a render no longer finds its entry in
            // the list.
            onRemoved();
          }}
          style={{
            ...TAP_TARGET,
            position: 'absolute',
            // the 50-unit button keeps its place; the hit area around it is the usual minimum
            left: px(20) + px(25) - 22,
            top: px(20) + px(25) - 22,
            border: 0,
            background: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            src={assetUrl(R.assetsImagesHomePageDrawerDelete)}
            alt=""
            style={{ width: px(24), height: px(24) }}
          />
        </button>
      </div>
      <div style={{ height: px(18) }} />
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: px(20) }}>
        <span
          style={{
            width: px(14),
            height: px(14),
            borderRadius: '50%',
            background: 'orange',
            flex: 'none',
          }}
        />
        <span style={{ width: px(10), flex: 'none' }} />
        <span
          className="drawer-card-name"
          style={{
            width: px(200),
            color: '#fff',
            fontSize: px(28),
            lineHeight: 1.1,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {caption}
        </span>
      </div>
    </div>
  );
}

export interface DrawerPageProps {
  /** The panel's width in pixels. */
  width: number;
  /**
   * Drives the shadow alone, not the stacking order: the default 16 gives an 8px offset and a 16px
   * blur.
   */
  elevation?: number;
  /** Told true when the drawer is set up for showing, false when it goes. */
  callback?: (open: boolean) => void;
}

/** The drawer of the root frame: one card per parked window, which brings it back or removes it. */
export function DrawerPage({ width, elevation = 16, callback }: DrawerPageProps) {
  // The count itself is never read; a new number is what forces the render. React keeps this
  // function the same across renders, so the bus and the cards can hold on to it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Keeps the callback of the first render. An owner passing a new inline function each time does
  // not restart the effect, and a later function is not called.
  const told = useRef(callback);

  // Runs per mount, not per render, so each "true" is paired with one "false" at clean-up.
  useEffect(() => {
    // Held in a local so that the opening and closing calls reach the same function.
    const tell = told.current;
    Log.d('-------初始化浮窗页面-------');
    tell?.(true);
    const sub = GlobalSingleInstance.instance.eventBus.on(DrawerPageUpdate, redraw);
    return () => {
      // Without this the bus would keep calling redraw for a drawer that is gone.
      sub.cancel();
      tell?.(false);
    };
  }, []);

  // Shared by the close button and the scrim. It pops the router instead of hiding the panel, so
  // the drawer has to be what a pop takes away; without a router nothing happens.
  const close = () => Application.router?.pop();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex' }} data-drawer="">
      <aside
        aria-label={Platform.isAndroid ? '导航菜单' : undefined}
        data-elevation={elevation}
        style={{
          width,
          maxWidth: '100%',
          height: '100%',
          flex: 'none',
          backgroundColor: '#fff',
          backgroundImage: `url(${assetUrl(R.assetsImagesHomePageDrawerBackground)})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          boxShadow: `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)`,
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
        }}
      >
        <header
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${Application.topHight ?? 0}px ${px(50)}px 0`,
          }}
        >
          <h2 style={{ margin: 0, color: '#fff', fontSize: px(34), fontWeight: 'normal' }}>浮窗</h2>
          <span style={{ flex: 1 }} />
          <button
            type="button"
            aria-label="关闭"
            onClick={close}
            style={{
              ...TAP_TARGET,
              border: 0,
              background: 'none',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img
              src={assetUrl(R.assetsImagesHomePageDrawerClose)}
              alt=""
              style={{ width: px(38), height: px(38) }}
            />
          </button>
        </header>
        <div
          className="drawer-grid"
          style={{
            flex: 1,
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gridAutoRows: 'max-content',
            rowGap: px(40),
            columnGap: 0,
            padding: `${px(40)}px ${px(30)}px 0`,
            overflowY: 'auto',
            justifyItems: 'center',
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
