import { NavBar } from 'antd-mobile';
import { useEffect, useReducer, useRef, useState } from 'react';
import { ClearCache, GetNoticeStatus } from '../../bridges';
import { Application } from '../../core/application';
import { Config } from '../../core/config';
import { EventNoticeState } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { LocalStorage } from '../../core/local-storage';
import { Log } from '../../core/log';
import { R } from '../../core/r';
import { Routes, type RoutePath } from '../../core/routes';
import { px } from '../../core/size-fit';
import { Util, VersionFormatError } from '../../core/util';
import { Platform } from '../../platform/os';
import { useNavigator, useRoute } from '../../platform/router';
import { cssColor, LoadImage } from '../../ui';
import { GlobalMethods } from '../../web';
import { Arrow, Gap, LockState, PictureSwitch, RED, SettingRow } from './settings-rows';
import { signOut } from './sign-out';

type BrowserFlag = 'androidInnerBroswer' | 'androidDaKaWebviewType' | 'androidInnerBroswerTask';

const BROWSER_ROWS: readonly { label: string; flag: BrowserFlag; key: string; androidOnly: boolean }[] = [
  {
    label: '使用内置浏览器打开考勤',
    flag: 'androidInnerBroswer',
    key: 'ANDROID_USE_INNER_BROSWER',
    androidOnly: true,
  },
  {
    label: '切换内置浏览器打开考勤',
    flag: 'androidDaKaWebviewType',
    key: 'ANDROID_USE_INAPPWEBVIEW_BROSWER',
    androidOnly: true,
  },
  {
    label: '使用内置浏览器',
    flag: 'androidInnerBroswerTask',
    key: 'ANDROID_USE_INNER_BROSWER_TASK',
    androidOnly: false,
  },
];

/** Whether the remote configuration names a newer version; one that does not read as a version is none. */
function newerVersionOffered(): boolean {
  const remote = GlobalSingleInstance.instance.configJson?.appInfo?.versionName;
  if (remote === undefined || remote === null) return false;
  try {
    return Util.versionCanUpdate(remote, Application.appVersion ?? '');
  } catch (error) {
    if (!(error instanceof VersionFormatError)) throw error;
    Log.d('版本号无法比较: ', error);
    return false;
  }
}

const logFailure = (e: unknown) => Log.d('设置操作失败: ', e);

/** The flag holds the choice at once; the store follows on its own. */
function saveBrowserChoice(flag: BrowserFlag, key: string, on: boolean): void {
  Application[flag] = on;
  void LocalStorage.save(key, on ? 'TRUE' : 'FALSE').catch((e: unknown) => Log.d('保存设置失败: ', e));
}

/** The signed-in user's settings: browser choices, locks, version, sharing, feedback and sign-out. */
export function SettingPage() {
  const route = useRoute();
  const navigator = useNavigator();
  const [name, setName] = useState('');
  const [version, setVersion] = useState('');
  const [notice, setNotice] = useState<string | null>('1');
  const [browser, setBrowser] = useState(() => ({
    androidInnerBroswer: Application.androidInnerBroswer,
    androidDaKaWebviewType: Application.androidDaKaWebviewType,
    androidInnerBroswerTask: Application.androidInnerBroswerTask,
  }));
  const [canUpdate] = useState(newerVersionOffered);
  // the lock rows show the process-wide flags at each build
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const readNotice = () =>
      void GetNoticeStatus.getNoticeStatus().then((status) => {
        if (shown.current) setNotice(status);
      });
    void Config.getInstance()
      .getUserFullName()
      .then(
        // an absent name is stored as the text "null"
        (full) => shown.current && setName(full === 'null' ? '' : full),
        (e: unknown) => Log.d('读取姓名失败: ', e),
      );
    void GlobalMethods.getVersionInfo().then(
      (v) => shown.current && setVersion(v ?? ''),
      (e: unknown) => Log.d('读取版本失败: ', e),
    );
    const subscription = GlobalSingleInstance.instance.eventBus.on(EventNoticeState, readNotice);
    readNotice();
    return () => {
      shown.current = false;
      subscription.cancel();
    };
  }, []);

  const flip = (flag: BrowserFlag, key: string) => {
    const next = !browser[flag];
    saveBrowserChoice(flag, key, next);
    setBrowser((b) => ({ ...b, [flag]: next }));
  };

  const open = (path: RoutePath) => void navigator.navigateTo(path);
  const openLock = async (path: RoutePath) => {
    await navigator.navigateTo(path);
    if (shown.current) rebuild();
  };

  const offerUpdate = () => {
    if (!canUpdate) return;
    if (Platform.isIOS) GlobalMethods.showUpdateDialogWithiOS(route);
    else GlobalMethods.showUpdateDialogWithAndroid();
  };

  const lockRow = (label: string, on: boolean, path: RoutePath) => (
    <SettingRow label={label} right={<LockState on={on} />} onTap={() => void openLock(path)} />
  );

  return (
    <div style={{ minHeight: '100%', background: cssColor(Config.getInstance().baseColor) }}>
      <NavBar onBack={() => void route.back()}>设置</NavBar>
      <header
        style={{ display: 'flex', alignItems: 'center', gap: px(24), padding: px(30), background: '#fff' }}
      >
        <LoadImage url={R.assetsImagesHomeSettingHeader} width={px(110)} height={px(110)} />
        {name !== '' && <span style={{ fontSize: px(34), fontWeight: 600 }}>{name}</span>}
      </header>
      <Gap />
      <SettingRow label="个人信息" right={<Arrow />} onTap={() => open(Routes.setting_info)} line={false} />
      <Gap />
      {BROWSER_ROWS.filter((row) => !(row.androidOnly && Platform.isIOS)).map(({ label, flag, key }) => (
        <SettingRow
          key={key}
          label={label}
          right={<PictureSwitch label={label} on={browser[flag]} onTap={() => flip(flag, key)} />}
        />
      ))}
      <p style={{ margin: 0, padding: `${px(12)}px ${px(30)}px`, fontSize: px(24), color: '#999' }}>
        使用内置浏览器打开OA、待办任务等第三方系统
      </p>
      <Gap />
      <SettingRow
        label="系统通知"
        right={
          <PictureSwitch
            label="系统通知"
            on={notice === '2'}
            // the system settings decide; the switch shows what the page read
            onTap={() => void GetNoticeStatus.OpenSetting().catch(logFailure)}
          />
        }
      />
      {Application.faceIDSupport && lockRow('面容ID登录', Application.hasSetUpfaceID, Routes.open_faceid)}
      {Application.fingerPrintSupport &&
        lockRow('指纹登录', Application.hasSetUpfingerPrint, Routes.open_touchid)}
      {lockRow('手势登录', Application.hasSetUpGesture, Routes.open_gesture)}
      <Gap />
      <SettingRow
        label="系统信息"
        onTap={offerUpdate}
        right={
          <>
            <span style={{ fontSize: px(24), color: '#999' }}>当前版本 {version}</span>
            {canUpdate && (
              <span aria-label="新版本">
                <LoadImage url={R.assetsImagesUpdateNewVisionIcon} width={px(60)} height={px(28)} />
              </span>
            )}
          </>
        }
      />
      <SettingRow label="分享App" right={<Arrow />} onTap={() => open(Routes.setting_share)} />
      <SettingRow
        label="问题反馈"
        right={<Arrow />}
        onTap={() => open(Routes.setting_question)}
        line={false}
      />
      <Gap />
      <SettingRow
        label="清除浏览器缓存"
        right={<Arrow />}
        onTap={() => void ClearCache.clear().catch(logFailure)}
        line={false}
      />
      <Gap height={60} />
      <button
        type="button"
        style={{
          width: '100%',
          height: px(100),
          border: 0,
          background: '#fff',
          color: RED,
          fontSize: px(30),
        }}
        onClick={() => void signOut().catch((e: unknown) => Log.d('退出登录失败: ', e))}
      >
        退出当前账号
      </button>
    </div>
  );
}
export default SettingPage;
