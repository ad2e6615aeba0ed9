/*
 * Shows a QR picture that hands an image address to GlobalMethods when tapped; the choice sheet
 * and the sharing happen there. The picture drawn comes from R and the shared one from Config, so
 * replacing one does not replace the other.
 */
import { NavBar } from 'antd-mobile';
import { Config } from '../../core/config';
import { R } from '../../core/r';
import { LoadImage } from '../../ui/load-image';
import { useRoute } from '../../platform/router';
import { GlobalMethods } from '../../web';

/**
 * Used twice: as the page's heading and as the title passed along with the shared picture.
 */
const TITLE = '分享APP';

/** The app's QR code; a tap offers it to a WeChat chat, as the picture on the asset host. */
export function SharePage() {
  const route = useRoute();
  return (
    <div style={{ minHeight: '100%', background: '#eee' }}>
      <NavBar onBack={() => void route.back()}>{TITLE}</NavBar>
      <p style={{ margin: 0, padding: '12px 16px', fontSize: 15 }}>点击二维码可保存或者分享</p>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          aria-label="二维码"
          style={{ padding: 0, border: 0, background: 'none' }}
          onClick={() => GlobalMethods.shareImageByUrlToWechat(Config.getInstance().APP_QRCODE, TITLE)}
        >
          <LoadImage url={R.assetsImagesHomeQrcode} width={300} height={300} />
        </button>
      </div>
    </div>
  );
}
export default SharePage;
