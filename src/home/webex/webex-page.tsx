/*
 * Shows the steps for joining a meeting and two controls, the "Webex Meet" text and the button,
 * which both lead to the same action in `webex-actions`. Clicks go through `run`, which leaves the
 * promise to `fireAndLog`. The colours of the controls come from `Config`, the meeting site from
 * `BuildSettings`, and the picture sizes from a grid measured when the page is first rendered.
 */
import { NavBar } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { BuildSettings } from '../../core/build-settings';
import { Config } from '../../core/config';
import { R } from '../../core/r';
import { fireAndLog } from '../../core/log';
import { useRoute } from '../../platform/router';
import { cssColor } from '../../ui/color';
import { LoadAssetImage } from '../../ui/load-image/load-asset-image';
import { _downloadClicked, _openClicked } from './webex-actions';

const LINE: CSSProperties = { margin: '10px 0 0', fontSize: 15 };
// the blanks around the set-up steps are part of their texts
const STEP: CSSProperties = { ...LINE, whiteSpace: 'pre-wrap' };

/** Lengths of the page's pictures: parts of a 1080 × 1920 grid laid over the screen. */
function useGrid() {
  // The initializer runs once per mounted page, so a later resize or rotation does not change the
  // pictures. Width and height scale apart: in a 360 × 960 window w is 1/3 and h is 1/2, which
  // makes the 750 × 300 banner 250 × 150 pixels.
  const [size] = useState(() => ({ w: window.innerWidth / 1080, h: window.innerHeight / 1920 }));
  return size;
}

/**
 * Called while rendering, it returns the click handler; `action` starts only on the click.
 * `_openClicked` catches launcher errors itself, so what reaches the log here is a failure outside
 * its `try`, such as in reading the configuration.
 */
const run = (action: () => Promise<void>) => () => fireAndLog(action(), '打开Webex失败: ');

/** How to join the company's network meetings with Webex Meet, and the button that starts it. */
export function WebexPage() {
  const route = useRoute();
  const grid = useGrid();
  // Read on each render, so the text and button colours are those held at that time.
  const config = Config.getInstance();
  return (
    <div style={{ minHeight: '100%', overflowY: 'auto', background: '#f5f5f5' }}>
      <NavBar style={{ background: '#fff' }} onBack={() => void route.back()}>
        网络会议
      </NavBar>
      <LoadAssetImage path={R.assetsImagesWebexBanner} width={750 * grid.w} height={300 * grid.h} />
      <div style={{ margin: '10px 0', padding: 10, background: '#fff', textAlign: 'left' }}>
        <p style={LINE}>本功能用于通过手机加入公司的网络视频会议系统。</p>
        <p style={LINE}>首次使用，请点击下面图标下载</p>
        <div style={{ ...LINE, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8 }}>
          <LoadAssetImage path={R.assetsImagesWebexLogo} width={50 * grid.w} height={50 * grid.h} />
          <span
            role="button"
            tabIndex={0}
            style={{ fontSize: 25, color: cssColor(config.webexFontColor), cursor: 'pointer' }}
            onClick={run(_downloadClicked)}
          >
            Webex Meet
          </span>
        </div>
        <p style={LINE}>下载完成后打开进行登录设置：</p>
        <p style={STEP}>{' 1. 登录 '}</p>
        <p style={STEP}>{' 2. 输入公司的邮箱地址 '}</p>
        <p style={STEP}>{` 3. 输入会议站点 ${BuildSettings.webexSiteHost} `}</p>
        <p style={STEP}>{' 4. 输入公司账号的密码 '}</p>
        <p style={LINE}>使用方法：</p>
        <p style={{ ...LINE, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'clip' }}>
          1. 前提是完成上述的登录操作。若密码到期，将提示你输入新的密码。
        </p>
        <p style={LINE}>2. 点击加入会议/输入9位数的会议号即可。</p>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', margin: '10px 15px 15px' }}>
        <button
          type="button"
          onClick={run(_openClicked)}
          style={{
            minHeight: 44,
            padding: '0 24px',
            border: 'none',
            borderRadius: 10,
            background: cssColor(config.webexButtonColor),
            color: '#fff',
            fontSize: 16,
          }}
        >
          打开Webex Meet
        </button>
      </div>
    </div>
  );
}
export default WebexPage;
