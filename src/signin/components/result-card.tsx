/*
 * Shows how a sign-in ended, as a ticket in three stacked pieces: the item's name, a notched
 * divider, and the outcome with a button home. The card holds no state and makes no request; the
 * parent passes in the finished outcome and decides what the button does. The pieces touch without
 * margins, and just the outer corners are rounded, so they read as one card.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../core/asset-url';
import { R } from '../../core/r';
import { px } from '../../core/size-fit';

const ACCENT = '#F1600C';
/**
 * Shared by the notches and the dashed line, so a change here recolours both.
 */
const GROUND = '#f5f5f5';

/** Two semicircular notches at the sides joined by white bars, as on a torn ticket. */
export function TicketDivider() {
  const notch = px(40);
  // Each notch is half as wide as it is high. Its corner radii equal the full height, so CSS
  // scales them down to fit: with a notch of 40, a box 20 wide and 40 high has its two radii of 40
  // halved to 20, which gives an exact semicircle.
  const half: CSSProperties = { width: notch / 2, height: notch, background: GROUND, flex: 'none' };
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: notch }} data-testid="ticket-divider">
      <div style={{ ...half, borderRadius: `0 ${notch}px ${notch}px 0` }} />
      <div style={{ flex: 1, height: notch, background: '#fff', display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, margin: `0 ${px(20)}px`, borderTop: `1px dashed ${GROUND}` }} />
      </div>
      <div style={{ ...half, borderRadius: `${notch}px 0 0 ${notch}px` }} />
    </div>
  );
}

/** The outcome of a sign-in: the item's name, the outcome picture and text, and the server's message. */
export function ResultCard({
  signName,
  msg,
  success,
  onHome,
}: {
  signName: string;
  /**
   * Shown as given under the headline, for a success as well as for a failure.
   */
  msg: string;
  /**
   * Picks the picture, its alt text and the headline together, so the three cannot disagree.
   */
  success: boolean;
  onHome: () => void;
}) {
  return (
    <div style={{ margin: `${px(40)}px ${px(30)}px` }}>
      <div
        style={{
          background: '#fff',
          borderRadius: `${px(20)}px ${px(20)}px 0 0`,
          padding: `${px(40)}px ${px(30)}px ${px(20)}px`,
          textAlign: 'center',
          fontWeight: 'bold',
          fontSize: px(36),
          color: '#333',
        }}
      >
        {signName}
      </div>
      <TicketDivider />
      <div
        style={{
          background: '#fff',
          borderRadius: `0 0 ${px(20)}px ${px(20)}px`,
          padding: `${px(30)}px ${px(30)}px ${px(50)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img
          src={assetUrl(success ? R.assetsImagesSignScanSuccess : R.assetsImagesSignScanFailure)}
          alt={success ? 'scan_success' : 'scan_failure'}
          style={{ width: px(200), height: px(200) }}
        />
        <div style={{ fontWeight: 'bold', fontSize: px(44), color: '#333', marginTop: px(30) }}>
          {success ? '签到成功' : '签到失败'}
        </div>
        <div style={{ color: ACCENT, fontSize: px(28), marginTop: px(20), textAlign: 'center' }}>{msg}</div>
        <button
          type="button"
          onClick={onHome}
          style={{
            marginTop: px(60),
            width: '80%',
            height: px(88),
            border: 'none',
            borderRadius: px(44),
            background: ACCENT,
            color: '#fff',
            fontSize: px(32),
          }}
        >
          返回首页
        </button>
      </div>
    </div>
  );
}
