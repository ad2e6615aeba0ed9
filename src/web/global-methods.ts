import { AppInfo } from '../core/app-info';
import { kaoqin, openSystemBroswer, openWebview } from './openers';
import { _share2WeChat, shareImageByUrlToWechat } from './share-image';
import { getImageData } from './snapshot';

/** The app-wide actions every feature uses. */
export const GlobalMethods = {
  getCurrentTime: () => AppInfo.getCurrentTime(),
  getVersionInfo: () => AppInfo.getVersionInfo(),
  encodeBase64: (text: string) => AppInfo.encodeBase64(text),
  getImageData,
  openWebview,
  openSystemBroswer,
  kaoqin,
  shareImageByUrlToWechat,
  _share2WeChat,
};
