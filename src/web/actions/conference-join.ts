// Joining a meeting in the cloud-meeting app: the back-end hands out a login key and turns the join
// data into the text of the app's link. The key and the link are secrets: they reach no log line
// and no behaviour record.
import { AppInfo } from '../../core/app-info';
import { Application } from '../../core/application';
import { fireAndLog, Log } from '../../core/log';
import { MyToast } from '../../core/my-toast';
import { Routes } from '../../core/routes';
import { urlLauncher } from '../../platform/url-launcher';
import { WebApi } from './api';
import { recordAppBehavior } from './record-app-behavior';

/** What may follow "data=": the URL-safe Base64 alphabet, padding written as "=" or "%3D". */
const JOIN_TEXT = /^[A-Za-z0-9_-]+(?:=|%3D){0,2}$/;

const navigate = (path: string) => fireAndLog(Application.router?.navigateTo(path), '打开页面失败: ');

/** The link with the value of "data" taken out, as the record keeps it. */
export function withoutJoinData(link: string): string {
  return link.replace(/([?&]data=)[^&#]*/, '$1');
}

/** The join key: the join data as compact JSON, in standard Base64. */
export function joinKey(loginKey: string, cid: string): string {
  return AppInfo.encodeBase64(JSON.stringify({ loginKey, cid, pwd: '' }));
}

/** Builds the join link of meeting `conferenceCid` with the back-end's help and starts the app. */
export async function joinVideoConference(context: unknown, conferenceCid: string | null): Promise<void> {
  const token = await WebApi.getSDKToken();
  if (!token || typeof token.result !== 'string') {
    MyToast.show('GET_VIDEO_MEETING_TOKEN:失败');
    return;
  }
  const answer = await WebApi.safeUrlBase64Encode({
    method: 'join',
    key: joinKey(token.result, conferenceCid ?? ''),
  });
  if (!answer) return;
  const text = answer.result;
  // an outside text must not add to the link or change where it goes
  if (typeof text !== 'string' || !JOIN_TEXT.test(text)) {
    Log.d('会议加入参数格式错误');
    return;
  }
  fireAndLog(openConferenceApp(Application.conferenceScheme + text, context), '打开会议失败: ');
}

/** Records the attempt and starts the meeting app; the download page when it cannot start. */
export async function openConferenceApp(link: string, _context: unknown): Promise<void> {
  recordAppBehavior(
    '打开天翼云会议',
    'conference_click_open',
    'CONFERENCE_OPEN_APP',
    'app',
    withoutJoinData(link),
  );
  const opened = await urlLauncher.launch(link).catch(() => false);
  if (!opened) navigate(`${Routes.download_app_view}?from=conferenceDetail`);
}
