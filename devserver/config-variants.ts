import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR, readJsonFixture, type Json, type JsonObject } from './fixtures';

// A variant of config.json is either a whole file fixtures/config.<name>.json or, for a change of a
// key or two, an override below that derives it from the default configuration.
const UPDATE_INFO = {
  versionName: '9.9.9',
  androidUpdate: true,
  iOSUpdate: true,
  forceUpdate: false,
  title: '新版本',
  modifyContent: '修复问题',
  apkUrl: '{{APP_ORIGIN}}/app/varno.apk',
  webUrlAndroid: '{{APP_ORIGIN}}/download',
  webUrliOS: '{{APP_ORIGIN}}/store',
};

const withAppInfo =
  (changes: Partial<Record<keyof typeof UPDATE_INFO, string | boolean>>) =>
  (base: JsonObject): JsonObject => ({ ...base, appInfo: { ...UPDATE_INFO, ...changes } });

// the home page's tiles and banners with one member missing, empty, untrusted or unreadable
const HOME_OVERRIDES: Record<string, (base: JsonObject) => JsonObject> = {
  'no-feikong': ({ feikong: _dropped, ...rest }) => rest,
  'shanglv-empty': (base) => ({ ...base, homeShangLv: '' }),
  'no-oa': ({ homeOA: _dropped, ...rest }) => rest,
  'oa-untrusted': (base) => ({ ...base, homeOA: 'http://evil.example/sso?token=' }),
  'slider-type-number': (base) => {
    const sliders = Array.isArray(base.newSliders) ? base.newSliders : [];
    const [first, ...others] = sliders as JsonObject[];
    return { ...base, newSliders: first ? [{ ...first, type: 1 }, ...others] : [{ type: 1 }] };
  },
  // the Webex page without download addresses
  'no-webex': ({ webexDwonload: _dropped, ...rest }) => rest,
  // the default configuration, served as text/plain (see `configContentType`)
  'text-plain': (base) => base,
};

// the banners of every kind, and a kind "4" banner on an address no token may go to
const banner = (n: number, fields: JsonObject): JsonObject => ({
  imageUrl: `{{APP_ORIGIN}}/images/banner-${n}.png`,
  ...fields,
});
const FIVE_BANNERS: JsonObject[] = [
  banner(1, { type: '1' }),
  banner(2, { type: '4', title: 'HR', url: '{{WEBAPP_ORIGIN}}/hr/index.html?token=' }),
  banner(3, { type: '5', title: '调查', url: '{{WEBAPP_ORIGIN}}/survey/index.html' }),
  { type: '6', title: '官网', imageUrl: 'null', url: '{{WEBAPP_ORIGIN}}/www/index.html' },
  banner(1, { type: '3', title: '报表', url: '/help?a=1' }),
];
const HINT: JsonObject = {
  type: '3',
  saveID: 'notice-2025-06',
  imageUrl: '{{APP_ORIGIN}}/images/hint.png',
  url: '{{WEBAPP_ORIGIN}}/notice/index.html',
  title: '公告',
};
const withHint =
  (changes: JsonObject) =>
  (base: JsonObject): JsonObject => ({
    ...base,
    homeHintImage: { ...HINT, ...changes },
  });

const BANNER_AND_HINT_OVERRIDES: Record<string, (base: JsonObject) => JsonObject> = {
  'sliders-five': (base) => ({ ...base, newSliders: FIVE_BANNERS }),
  'slider-untrusted': (base) => ({
    ...base,
    newSliders: [banner(2, { type: '4', title: 'HR', url: 'http://evil.example/a?token=' })],
  }),
  'hint-notice': withHint({}),
  'hint-token': withHint({ type: '1' }),
  'hint-app-key': withHint({ saveID: 'USER_TOKEN_KEY' }),
  'hint-no-url': (base) => {
    const { url: _dropped, ...hint } = HINT;
    return { ...base, homeHintImage: hint };
  },
};

/** Variants whose file the bucket serves as plain text instead of JSON. */
const AS_TEXT = new Set(['text-plain']);

/** The content type the bucket gives config.json of variant `name`. */
export function configContentType(name: string): string {
  return AS_TEXT.has(name) ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8';
}

const OVERRIDES: Record<string, (base: JsonObject) => JsonObject> = {
  ...HOME_OVERRIDES,
  ...BANNER_AND_HINT_OVERRIDES,
  // a newer version on both platforms, then forced, then unreadable, then from an unknown host
  update: withAppInfo({}),
  'update-force': withAppInfo({ forceUpdate: true }),
  'update-beta': withAppInfo({ versionName: '5.6.0-beta' }),
  'update-untrusted': withAppInfo({ apkUrl: 'https://files.example.invalid/app/varno.apk' }),
  // a version name that does not read, and a configuration without an update section
  'update-abc': withAppInfo({ versionName: 'abc' }),
  'no-app-info': ({ appInfo: _dropped, ...rest }) => rest,
  // an attendance address that is a script, not a page
  'daka-script': (base) => ({
    ...base,
    hr: { ...(base.hr as JsonObject), daka: 'javascript:window.top.__xss=1' },
  }),
  // the meeting app's download links: both on the app's origin, the Android one alone, only iOS,
  // and one on a host no allow-list names
  'conference-download': (base) => ({
    ...base,
    androidConferenceDownload: '{{APP_ORIGIN}}/download/meeting.apk',
    iOSConferenceDownload: '{{APP_ORIGIN}}/download/meeting-ios',
  }),
  'conference-android': ({ iOSConferenceDownload: _dropped, ...rest }) => ({
    ...rest,
    androidConferenceDownload: '{{APP_ORIGIN}}/download/meeting.apk',
  }),
  'conference-ios-only': (base) => ({
    ...base,
    androidConferenceDownload: '',
    iOSConferenceDownload: '{{APP_ORIGIN}}/download/meeting-ios',
  }),
  'conference-untrusted': (base) => ({
    ...base,
    androidConferenceDownload: 'https://dl.example.invalid/meeting.apk',
  }),
};

const NAME = /^[A-Za-z0-9_-]+$/;

const fileOf = (name: string): string => `config.${name}.json`;

export function hasConfigVariant(name: string): boolean {
  if (name === 'default' || Object.hasOwn(OVERRIDES, name)) return true;
  return NAME.test(name) && existsSync(join(FIXTURES_DIR, fileOf(name)));
}

/** The configuration of variant `name`, placeholders unfilled; read afresh so a fixture edit shows at once. */
export function configVariant(name: string, base: JsonObject): Json {
  if (name === 'default') return base;
  const override = OVERRIDES[name];
  if (override) return override(structuredClone(base));
  if (!NAME.test(name)) throw new Error(`bad config variant name ${name}`);
  // any JSON, so that a variant can also be a file of the wrong shape
  return readJsonFixture(fileOf(name));
}
