import { BuildSettings } from './build-settings';

/** Where the configuration bucket keeps the app's files. */
export const BUCKET_BASE = `${BuildSettings.configBucket}/appdata/varno/`;

/** The remote configuration file. */
export const CONFIG_JSON_URL = `${BUCKET_BASE}config/config.json`;

/** Steps month by month from a year ago up to now; kept for pages that offer a month list. */
export const MONTH_LIST_SCRIPT = `function getDate() {
  var list = [];
  var now = new Date();
  var start = new Date(now.getTime() - 365 * 24 * 60 * 60 * 1000);
  start.setDate(1);
  while (start < now) {
    list.push({ year: start.getFullYear(), month: start.getMonth() + 1 });
    start.setMonth(start.getMonth() + 1);
  }
  var last = list[list.length - 1];
  if (!last || last.year !== now.getFullYear() || last.month !== now.getMonth() + 1) {
    list.push({ year: now.getFullYear(), month: now.getMonth() + 1 });
  }
  return list;
}
getDate();`;

/** Addresses of the bucket that both configuration singletons carry. */
export const BUCKET_URLS = {
  CHARTS_CACHE_URL: `${BUCKET_BASE}chartsCache.html`,
  CHARTS_CACHE_MAX_AGE: 31536000000,
  VERSION_URL: `${BUCKET_BASE}version.json`,
  SLIDER_URL: `${BUCKET_BASE}slider.json`,
  VPN_CONFIG_URL: `${BUCKET_BASE}config/vpn.json`,
  HR_CONFIG_URL: `${BUCKET_BASE}config/hr.json`,
  SLIDER_PLACEHOLDER_URL: `${BUCKET_BASE}imgs/slider/placholder.png`,
} as const;

/** The six keys of the signed-in user, in the order sign-out removes them. */
export const USER_KEYS = [
  'USER_NAME_KEY',
  'USER_FULL_NAME_KEY',
  'USER_TOKEN_KEY',
  'USER_TEL_KEY',
  'USER_DEPARTMENT_KEY',
  'USER_EMAIL_KEY',
] as const;
