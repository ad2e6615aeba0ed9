import { USER_KEYS } from './config-constants';

/**
 * The names of the entries the app itself keeps in the store ("draftBox-" begins a family of
 * them). A name that comes from outside, such as the hint's "saveID", may be none of these and
 * begin with none of them, so that it cannot overwrite the token or a lock flag.
 */
export const APP_STORE_KEYS: readonly string[] = [
  ...USER_KEYS,
  'HISTIRY_DATA_KEY',
  'REMEMBER_USERNAME_KEY',
  'UNLOCK_USERNAME_KEY',
  'KAOQIN_USERID_KEY',
  'KAOQIN_USERNAME_KEY',
  'KAOQIN_NOT_SHOW_KEY',
  'HASSETUPFACEID',
  'HASSETUPFINGERPRINT',
  'HASSETUPGESTURE',
  'GESTUREPATH',
  'ANDROID_USE_INNER_BROSWER',
  'ANDROID_USE_INAPPWEBVIEW_BROSWER',
  'ANDROID_USE_INNER_BROSWER_TASK',
  'ConferenceGuide',
  'FirstKey',
  'draftBox-',
];

/** Whether `name` is, or begins with, the name of an entry the app keeps. */
export function isAppStoreKey(name: string): boolean {
  return APP_STORE_KEYS.some((key) => name.startsWith(key));
}
