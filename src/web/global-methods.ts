import { AppInfo } from '../core/app-info';
import { getImageData } from './snapshot';

/** The app-wide actions every feature uses. */
export const GlobalMethods = {
  getCurrentTime: () => AppInfo.getCurrentTime(),
  getVersionInfo: () => AppInfo.getVersionInfo(),
  encodeBase64: (text: string) => AppInfo.encodeBase64(text),
  getImageData,
};
