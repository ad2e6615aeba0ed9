/*
 * Supplies the settings page with its data and actions. Browser choices are copied from the
 * Application fields into React state at mount, and a flip writes to both; lock flags are not
 * copied but read from Application on each render. Name, version and notice status arrive after
 * mount, and the shown ref keeps a late answer from setting state once the page is gone. Storage
 * writes, cache clearing and sign-out are started through fireAndLog with a message for the log.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ClearCache } from '../../bridges/clear-cache';
import { GetNoticeStatus } from '../../bridges/get-notice-status';
import { Application } from '../../core/application';
import { Config } from '../../core/config';
import { EventNoticeState } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { LocalStorage } from '../../core/local-storage';
import { fireAndLog, Log } from '../../core/log';
import { Routes, type RoutePath } from '../../core/routes';
import { Util, VersionFormatError } from '../../core/util';
import { Platform } from '../../platform/os';
import { useNavigator, useRoute } from '../../platform/router';
import { GlobalMethods } from '../../web';
import { signOut } from './sign-out';

export type BrowserFlag = 'androidInnerBroswer' | 'androidDaKaWebviewType' | 'androidInnerBroswerTask';

/**
 * Each entry ties a label to the field it changes and the key it is stored under. The key also
 * serves as the React key of the row, so it must stay unique.
 */
export const BROWSER_ROWS: readonly {
  label: string;
  flag: BrowserFlag;
  key: string;
  androidOnly: boolean;
}[] = [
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
    // Remote 9.9.9 against installed 5.5.3 gives true; an installed version of null is compared as
    // an empty text.
    return Util.versionCanUpdate(remote, Application.appVersion ?? '');
  } catch (error) {
    // Only an unreadable version counts as no update. Other errors go on, and since this runs
    // during the first render, they would stop the page from being drawn.
    if (!(error instanceof VersionFormatError)) throw error;
    Log.d('版本号无法比较: ', error);
    return false;
  }
}

const SETTING_FAILED = '设置操作失败: ';

/** The flag holds the choice at once; the store follows on its own. */
function saveBrowserChoice(flag: BrowserFlag, key: string, on: boolean): void {
  Application[flag] = on;
  // A failed write is not rolled back: the flag keeps the new choice for the running process.
  fireAndLog(LocalStorage.save(key, on ? 'TRUE' : 'FALSE'), '保存设置失败: ');
}

/** What the settings page shows and does: it loads the name, version and notice state while shown. */
export function useSettingState() {
  const route = useRoute();
  const navigator = useNavigator();
  const [name, setName] = useState('');
  const [version, setVersion] = useState('');
  // Until a status arrives, '1' shows the switch off, as only '2' is drawn as on.
  const [notice, setNotice] = useState<string | null>('1');
  const [browser, setBrowser] = useState(() => ({
    androidInnerBroswer: Application.androidInnerBroswer,
    androidDaKaWebviewType: Application.androidDaKaWebviewType,
    androidInnerBroswerTask: Application.androidInnerBroswerTask,
  }));
  // The function itself is passed, so React calls it on the first render alone; a configuration
  // that changes later does not move the badge while the page stays mounted.
  const [canUpdate] = useState(newerVersionOffered);
  // a lock page may change the flags the lock rows show
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the effect, its cleanup and the effect once
    // more on the same ref; without this line the ref would stay false and every answer would be
    // dropped.
    shown.current = true;
    const readNotice = () =>
      void GetNoticeStatus.getNoticeStatus().then((status) => {
        if (shown.current) setNotice(status);
      });
    fireAndLog(
      Config.getInstance()
        .getUserFullName()
        // an absent name is stored as the text "null"
        .then((full) => shown.current && setName(full === 'null' ? '' : full)),
      '读取姓名失败: ',
    );
    fireAndLog(
      GlobalMethods.getVersionInfo().then((v) => shown.current && setVersion(v ?? '')),
      '读取版本失败: ',
    );
    // The same reader serves the first load and each later event, so the switch can follow a
    // status that changed outside this page.
    const subscription = GlobalSingleInstance.instance.eventBus.on(EventNoticeState, readNotice);
    readNotice();
    return () => {
      shown.current = false;
      subscription.cancel();
    };
  }, []);

  const flip = (flag: BrowserFlag, key: string) => {
    // One computed value goes to the field, the store and the picture, so the three agree.
    const next = !browser[flag];
    saveBrowserChoice(flag, key, next);
    setBrowser((b) => ({ ...b, [flag]: next }));
  };

  const open = (path: RoutePath) => void navigator.navigateTo(path);
  const openLock = async (path: RoutePath) => {
    await navigator.navigateTo(path);
    // The counter's value is never used; raising it forces a render, in which lockRows reads the
    // flags anew.
    if (shown.current) rebuild();
  };

  const offerUpdate = () => {
    // The flag behind the badge also guards the tap, so a row without a badge does nothing.
    if (!canUpdate) return;
    if (Platform.isIOS) GlobalMethods.showUpdateDialogWithiOS(route);
    else GlobalMethods.showUpdateDialogWithAndroid();
  };

  // the lock rows show the process-wide flags at each build
  const lockRows: { label: string; on: boolean; path: RoutePath }[] = [
    ...(Application.faceIDSupport
      ? [{ label: '面容ID登录', on: Application.hasSetUpfaceID, path: Routes.open_faceid }]
      : []),
    ...(Application.fingerPrintSupport
      ? [{ label: '指纹登录', on: Application.hasSetUpfingerPrint, path: Routes.open_touchid }]
      : []),
    { label: '手势登录', on: Application.hasSetUpGesture, path: Routes.open_gesture },
  ];

  return {
    name,
    version,
    notice,
    browser,
    canUpdate,
    lockRows,
    flip,
    open,
    openLock,
    offerUpdate,
    // the system settings decide; the switch shows what the page read
    openNoticeSettings: () => fireAndLog(GetNoticeStatus.OpenSetting(), SETTING_FAILED),
    clearCache: () => fireAndLog(ClearCache.clear(), SETTING_FAILED),
    signOut: () => fireAndLog(signOut(), '退出登录失败: '),
  };
}
