import type { StackNavigator } from '../platform/router';
import { BuildSettings } from './build-settings';
import { hooks, type AddWatermarkLike, type PushClientLike, type UpdateDialogLike } from './higher-layers';

export type JsonMap = Record<string, unknown>;

let watermark: AddWatermarkLike | null = null;

/** Process-wide state: lives as long as the page, is never stored, survives a restart of the tree. */
export class Application {
  /** The app's navigator, set once at start-up. */
  static router: StackNavigator | null = null;
  static screenWith: number | null = null;
  static screenHeight = 0;
  /** The home page's render context, opaque to core. */
  static buildContext: unknown = null;

  /** The user-name watermark, made on first use. */
  static get addWatermark(): AddWatermarkLike | null {
    const make = hooks.makeWatermark.current;
    if (!watermark && make) watermark = make();
    return watermark;
  }

  static hasLocatedLoginPage = false;
  static hasLocatedTelBindPage = false;

  // caches of the last answers of list pages; the first ten are cleared at sign-out
  static menuMap: JsonMap | null = null;
  static logMap: JsonMap | null = null;
  static projectMap: JsonMap | null = null;
  static activityMap: JsonMap | null = null;
  static newsMap: JsonMap | null = null;
  static noticeMap: JsonMap | null = null;
  static speechMap: JsonMap | null = null;
  static departmentMap: JsonMap | null = null;
  static atenceStatusMap: JsonMap | null = null;
  static taskMap: JsonMap | null = null;
  static getshuaka: JsonMap | null = null;
  static address: unknown[] | null = null;
  static meetingDetails: unknown[] | null = null;
  static signActivityMap: JsonMap | null = null;
  static signActivity: JsonMap | null = null;
  static signList: JsonMap | null = null;
  static contactBillNum = 0;
  static monthList: unknown[] = [];

  // web-view choices
  static androidInnerBroswer = true;
  static androidDaKaWebviewType = true;
  static androidInnerBroswerTask = true;

  static jpush: PushClientLike | null = null;
  static appVersion: string | null = null;
  static dialog: UpdateDialogLike | null = null;
  static curentUrl: string | null = null;

  // biometrics and locks
  static faceIDSupport = false;
  static fingerPrintSupport = false;
  static hasSetUpfingerPrint = false;
  static hasSetUpfaceID = false;
  static hasSetUpGesture = false;
  static gesturePath: number[] | null = null;

  static userToken: string | null = '';
  static fullName: string | null = '';
  static topHight: number | null = null;

  static readonly conferenceScheme = `meeting2://${BuildSettings.conferenceJoinHost}/join?data=`;
  static readonly iOSConferenceDownloadUrl = BuildSettings.conferenceIosDownload;
  static readonly androidConferenceDownloadUrl = BuildSettings.conferenceAndroidDownload;

  static deviceIdUuid = '000000000000000000';

  /** The caches that sign-out empties, in the order it empties them. */
  static clearSignedInCaches(): void {
    Application.menuMap = null;
    Application.logMap = null;
    Application.projectMap = null;
    Application.activityMap = null;
    Application.newsMap = null;
    Application.noticeMap = null;
    Application.speechMap = null;
    Application.departmentMap = null;
    Application.atenceStatusMap = null;
    Application.taskMap = null;
    // the punch records belong to the account too, so the next user must not see them
    Application.getshuaka = null;
  }
}
