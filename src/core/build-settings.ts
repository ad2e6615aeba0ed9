// Every host, key and id the app is built with, read in this one place. The committed values in
// .env point at the stand-in servers or are dummies; see the README for building for real hosts.

const env = import.meta.env;

function text(value: string | undefined, fallback = ''): string {
  return value === undefined ? fallback : value.trim();
}

/** An empty host means the origin that served the app. */
function host(value: string | undefined): string {
  return text(value).replace(/\/+$/, '');
}

/** A comma-separated list of hosts. */
function list(value: string | undefined): string[] {
  return text(value)
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
}

export const BuildSettings = {
  apiHost: host(env.VITE_API_HOST),
  configBucket: host(env.VITE_CONFIG_BUCKET),
  webHost: host(env.VITE_WEB_HOST),
  imageHost: host(env.VITE_IMAGE_HOST),
  qrcodeService: host(env.VITE_QRCODE_SERVICE),
  fkAndroidPackage: text(env.VITE_FK_ANDROID_PACKAGE),
  fkHost: text(env.VITE_FK_HOST),
  conferenceJoinHost: text(env.VITE_CONFERENCE_JOIN_HOST),
  conferenceIosDownload: text(env.VITE_CONFERENCE_IOS_DOWNLOAD),
  conferenceAndroidDownload: text(env.VITE_CONFERENCE_ANDROID_DOWNLOAD),
  /** The meeting service's download page of its PC client. */
  conferencePcDownload: text(env.VITE_CONFERENCE_PC_DOWNLOAD),
  /** The company's Webex meeting site, which users enter in the Webex app. */
  webexSiteHost: text(env.VITE_WEBEX_SITE_HOST),
  jpushAppKey: text(env.VITE_JPUSH_APP_KEY),
  wechatAppIdIos: text(env.VITE_WECHAT_APP_ID_IOS),
  wechatAppIdAndroid: text(env.VITE_WECHAT_APP_ID_ANDROID),
  wechatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK),
  attendanceMarker: text(env.VITE_ATTENDANCE_MARKER),
  attendanceSignHost: host(env.VITE_ATTENDANCE_SIGN_HOST),
  /** Hosts whose https pages the app trusts besides the hosts of the remote configuration. */
  trustedHosts: list(env.VITE_TRUSTED_HOSTS),
  /**
   * Development and browser-test builds only: the one origin of the stand-in web apps. Empty means
   * the stand-in servers' own layout: the app's host name, on the port after the app's.
   */
  devWebAppOrigin: host(env.VITE_DEV_WEBAPP_ORIGIN),
} as const;
