/*
 * Shows the name and times of an activity above one card per sign-in code. The name and times come
 * in as props, while the codes come from `Application.signActivity`, which therefore has to be set
 * before the page is first rendered. Tapping a card builds a PNG from the same text its picture
 * shows and hands it to the WeChat share.
 */
import { NavBar } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { Application } from '../core/application';
import { assetUrl } from '../core/asset-url';
import { R } from '../core/r';
import { px } from '../core/size-fit';
import { useRoute } from '../platform/router';
import { QrCodeImage } from '../ui/qr-code-image';
import { qrPng } from '../ui/qr-png';
import { GlobalMethods } from '../web';
import { readLaunchedCodes, type SignCode } from './models';
import './signin.css';

const ACCENT = '#F1600C';
/**
 * Shared by the header and the code cards, which spread it first and then override parts of it;
 * spread last, its `margin` and `borderRadius` would undo the header's own. It has no top margin,
 * so the gap between cards comes from the bottom one.
 */
const CARD: CSSProperties = { background: '#fff', margin: `0 ${px(30)}px ${px(30)}px`, borderRadius: px(16) };

/**
 * Rounds its top corners only. The icons and the line between them take 30 + 30 + 30 units of
 * height beside two text lines of 60 each, and the row centres the two columns on each other.
 */
function Header({ name, begin, end }: { name: string; begin: string; end: string }) {
  const icon: CSSProperties = { width: px(30), height: px(30), display: 'block' };
  return (
    <div style={{ ...CARD, marginTop: px(30), borderRadius: `${px(16)}px ${px(16)}px 0 0`, padding: px(30) }}>
      <div style={{ fontWeight: 'bold', fontSize: px(34), color: '#333' }}>{name}</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: px(24) }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginRight: px(16) }}>
          <img src={assetUrl(R.assetsImagesSignBeginTime)} alt="" style={icon} />
          <div style={{ width: 1, height: px(30), background: 'red' }} />
          <img src={assetUrl(R.assetsImagesSignEndTime)} alt="" style={icon} />
        </div>
        <div style={{ color: ACCENT, fontSize: px(28), lineHeight: `${px(60)}px` }}>
          <div>{begin}</div>
          <div>{end}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * The shared PNG is made at the tap from the code's text alone, so the width of 590 given to the
 * picture on screen has no bearing on it.
 */
function CodeCard({ code }: { code: SignCode }) {
  const share = () => GlobalMethods.shareImageBytesToWechat(qrPng(code.qrcode));
  return (
    <div className="sign-card" role="button" style={{ ...CARD, padding: px(30) }} onClick={share}>
      <div style={{ textAlign: 'center', fontSize: px(32), color: '#333', marginBottom: px(20) }}>
        {code.signName}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <QrCodeImage text={code.qrcode} width={px(590)} alt={code.signName} />
      </div>
    </div>
  );
}

/** The sign-in codes of the activity just launched, each drawn on the phone and shareable. */
export function QrcodePage({
  activityName,
  beginTime,
  endTime,
}: {
  /**
   * A null in any of these three is shown as empty text; the header keeps its layout.
   */
  activityName: string | null;
  beginTime: string | null;
  endTime: string | null;
}) {
  const route = useRoute();
  // read once: later changes of the launched activity do not reach an open page
  const [codes] = useState(() => readLaunchedCodes(Application.signActivity));
  // The bar stays in place while the part below it scrolls. Card keys join position and code text,
  // so two codes with equal text still get different keys.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <NavBar onBack={() => void route.back()}>活动二维码</NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <Header name={activityName ?? ''} begin={beginTime ?? ''} end={endTime ?? ''} />
        <div
          style={{
            textAlign: 'center',
            color: '#999',
            fontSize: px(26),
            padding: `${px(10)}px 0 ${px(30)}px`,
          }}
        >
          点击二维码可保存或者分享
        </div>
        {codes.map((code, i) => (
          <CodeCard key={`${i}-${code.qrcode}`} code={code} />
        ))}
      </div>
    </div>
  );
}
export default QrcodePage;
