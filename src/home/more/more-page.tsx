/*
 * Shows a static page: a banner, one round button and a numbered list of system names. The button
 * is the only active part of the body. A tap on it takes the portal address from the app-wide
 * configuration and hands it to the web layer. The list is for reading only and its rows do not
 * react to taps. The page keeps no state of its own, so it looks the same whether or not a
 * configuration is held.
 */
import { NavBar } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { assetUrl } from '../../core/asset-url';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { R } from '../../core/r';
import { useRoute } from '../../platform/router';
import { cssColor } from '../../ui/color';
import { GlobalMethods } from '../../web';

/**
 * A number rather than a CSS string, so it has to pass through cssColor before a style can use it.
 */
const VIOLET = 0xff7b61ff;

/** The internal systems the VPN makes reachable; fixed, whoever is signed in. */
export const VPN_SYSTEMS = [
  'OA办公系统',
  '人力资源系统',
  '财务报销系统',
  '客户管理系统',
  '核心业务系统',
  '知识库系统',
];

/**
 * The top margin alone spaces the numbered rows, as the other margins are zero.
 */
const LINE: CSSProperties = { margin: '5px 0 0', fontSize: 15 };

/** Opens the VPN portal of the configuration; nothing while none is held. */
export function _openClicked(): void {
  // Read at the tap and not while rendering, so a configuration that arrives after the page was
  // drawn is still used.
  const vpn = GlobalSingleInstance.instance.configJson?.vpn;
  // A missing configuration and one without a vpn entry both end here, without a message.
  if (!vpn) return;
  GlobalMethods.openVpnBroswer('澜禾人寿', vpn.vpnUrl);
}

/** The entry to the company's VPN portal and the systems it opens up. Needs no sign-in. */
export function MorePage() {
  const route = useRoute();
  const violet = cssColor(VIOLET);
  return (
    <div style={{ minHeight: '100%', overflowY: 'auto', background: '#f5f5f5' }}>
      <NavBar style={{ background: '#fff' }} onBack={() => void route.back()}>
        更多功能
      </NavBar>
      <img src={assetUrl(R.assetsImagesMoreBanner)} alt="" style={{ display: 'block', maxWidth: '100%' }} />
      <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
        <button
          type="button"
          onClick={_openClicked}
          style={{
            position: 'relative',
            width: 100,
            height: 100,
            padding: 0,
            border: 'none',
            borderRadius: '50%',
            background: violet,
            boxShadow: `0 0 10px ${violet}`,
            cursor: 'pointer',
          }}
        >
          <span style={{ position: 'absolute', left: 0, top: 0, color: '#fff', fontSize: 20 }}>立即进入</span>
        </button>
      </div>
      <div
        style={{
          margin: 10,
          padding: 10,
          borderRadius: 25,
          background: '#fff',
          textAlign: 'left',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <p style={{ margin: 0, fontSize: 15 }}>点击 立即进入 按钮后，将提供更丰富的业务系统功能,包括:</p>
        {VPN_SYSTEMS.map((name, i) => (
          <p key={name} style={LINE}>{`${i + 1}、${name}`}</p>
        ))}
        <p style={{ margin: '5px 0 0', fontSize: 12, color: violet, alignSelf: 'flex-end' }}>
          注:以上功能需要开通VPN后方可使用
        </p>
      </div>
    </div>
  );
}
export default MorePage;
