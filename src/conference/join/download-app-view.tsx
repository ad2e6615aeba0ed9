/*
 * Renders the screen that asks the user to install the meeting app, and works out which download
 * link its button opens. The link is resolved on the tap, not on render, so the configuration
 * present at that moment decides it. Downloading opens the link in the browser and closes the
 * page, while declining either swaps the page for the meeting list or just closes it, depending on
 * `from`. The sharing guide opens without closing this page first.
 */
import { Application } from '../../core/application';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { fireAndLog } from '../../core/log';
import { R } from '../../core/r';
import { Routes } from '../../core/routes';
import { px } from '../../core/size-fit';
import { Platform } from '../../platform/os';
import { useNavigator, useRoute } from '../../platform/router';
import { LoadAssetImage } from '../../ui/load-image';
import { GlobalMethods, isTrustedPackageUrl } from '../../web';

/**
 * A type guard: null, undefined and '' all count as not configured, and after it the compiler
 * treats the value as a string.
 */
const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/**
 * The meeting app's download link for this phone: the built-in one, unless the configuration names
 * one for the platform (and an Android one at all) on a host the build trusts.
 */
export function conferenceDownloadUrl(): string {
  // Picked first because it is the answer on each path below that finds no usable configured link.
  const builtIn = Platform.isIOS
    ? Application.iOSConferenceDownloadUrl
    : Application.androidConferenceDownloadUrl;
  const config = GlobalSingleInstance.instance.configJson;
  // The Android entry gates both platforms: with only iOSConferenceDownload set, an iPhone still
  // gets the built-in link.
  if (!config || !filled(config.androidConferenceDownload)) return builtIn;
  const configured = Platform.isIOS ? config.iOSConferenceDownload : config.androidConferenceDownload;
  // Both checks must pass, otherwise the built-in link is used without any message. On iOS, with
  // the Android entry filled and the iOS one '', `configured` is '' and the result is `builtIn`.
  return filled(configured) && isTrustedPackageUrl(configured) ? configured : builtIn;
}

const RED = '#FF294C';

/** Asks to install the meeting app, offers its download, and explains screen sharing. */
export function DownloadAppView({ from }: { from: string | null }) {
  // `route` is used to close this page, `router` to open others.
  const route = useRoute();
  const router = useNavigator();

  const download = () => {
    // The page closes without waiting for the browser call to settle, so its outcome does not hold
    // the user here.
    fireAndLog(GlobalMethods.openSystemBroswer(conferenceDownloadUrl()), '');
    route.pop();
  };
  const later = () => {
    // Coming from the home page, the list replaces this page, so going back from the list does not
    // land on the install prompt again. From anywhere else, null included, the page is popped.
    if (from === 'homePage') fireAndLog(router.navigateTo(Routes.conference, { replace: true }), '');
    else route.pop();
  };

  return (
    <div style={{ minHeight: '100%', background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', width: '100%', height: px(782) }}>
        <LoadAssetImage
          path={R.assetsImagesVideoConferenceDownloadTopBackgroundImage}
          width={px(750)}
          height={px(782)}
        />
        <div style={{ position: 'absolute', top: px(450), left: 0, right: 0, textAlign: 'center' }}>
          <div style={{ fontSize: px(40), fontWeight: 500, color: '#000' }}>欢迎使用视频会议</div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              gap: px(10),
              marginTop: px(24),
            }}
          >
            <LoadAssetImage
              path={R.assetsImagesVideoConferenceDownloadViewIcon}
              width={px(32)}
              height={px(32)}
            />
            <span style={{ color: RED, fontSize: px(30) }}>需安装天翼智能会议</span>
          </div>
          <div style={{ marginTop: px(20), fontSize: px(28), color: '#000' }}>
            请您点击页面下方的按钮下载安装天翼智能会议
          </div>
        </div>
      </div>
      <div style={{ padding: `${px(30)}px ${px(50)}px`, fontSize: px(28) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(10) }}>
          <LoadAssetImage
            path={R.assetsImagesVideoConferenceDownloadHintIcon}
            width={px(32)}
            height={px(32)}
          />
          <span style={{ color: RED }}>共享屏幕使用说明</span>
        </div>
        <div style={{ marginTop: px(16), color: '#000', lineHeight: 1.6 }}>
          App端暂时无法使用屏幕共享，请您在PC端下载天翼智能会议客户端使用，具体操作方法请参考
          <span
            role="link"
            tabIndex={0}
            onClick={() => fireAndLog(router.navigateTo(Routes.conference_shared_screen_view), '')}
            style={{ color: '#1A81FF', textDecoration: 'underline', cursor: 'pointer' }}
          >
            《共享屏幕使用指南》
          </span>
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ padding: `0 ${px(50)}px ${px(40)}px`, textAlign: 'center' }}>
        <button
          type="button"
          onClick={download}
          style={{
            width: '100%',
            height: px(90),
            border: 'none',
            borderRadius: px(45),
            color: '#fff',
            fontSize: px(32),
            background: 'linear-gradient(to right, #FF284B, #FF4D77)',
          }}
        >
          下载天翼智能会议
        </button>
        <button
          type="button"
          onClick={later}
          style={{
            marginTop: px(20),
            border: 'none',
            background: 'none',
            color: '#94939E',
            fontSize: px(28),
          }}
        >
          暂不下载
        </button>
      </div>
    </div>
  );
}

export default DownloadAppView;
