/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** "true" in development and browser-test builds: `window.__device` and the device fakes. */
  readonly VITE_DEVICE_CONTROLS?: string;
  /** "true" turns `Log.d` on in a production build (development and test builds always log). */
  readonly VITE_DEBUG_LOG?: string;
  readonly VITE_API_HOST?: string;
  readonly VITE_CONFIG_BUCKET?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_IMAGE_HOST?: string;
  readonly VITE_QRCODE_SERVICE?: string;
  readonly VITE_FK_ANDROID_PACKAGE?: string;
  readonly VITE_FK_HOST?: string;
  readonly VITE_CONFERENCE_JOIN_HOST?: string;
  readonly VITE_CONFERENCE_IOS_DOWNLOAD?: string;
  readonly VITE_CONFERENCE_ANDROID_DOWNLOAD?: string;
  readonly VITE_CONFERENCE_PC_DOWNLOAD?: string;
  readonly VITE_WEBEX_SITE_HOST?: string;
  readonly VITE_JPUSH_APP_KEY?: string;
  readonly VITE_WECHAT_APP_ID_IOS?: string;
  readonly VITE_WECHAT_APP_ID_ANDROID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_ATTENDANCE_MARKER?: string;
  readonly VITE_ATTENDANCE_SIGN_HOST?: string;
  readonly VITE_TRUSTED_HOSTS?: string;
  readonly VITE_DEV_WEBAPP_ORIGIN?: string;
}
