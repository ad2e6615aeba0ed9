/*
 * Connects the app's paths to its pages. `RoutesHandlers` holds a function for each page, `TABLE`
 * pairs path constants with those functions and a transition, and `configureRoutes` feeds the rows
 * to a router. Query parameters arrive as lists of values, and the handlers that use them pass on
 * the first value or null through `first`. The two handlers that need a web address take it from
 * `Application.curentUrl` instead, so that shared field has to be set before their routes are
 * opened.
 */
import { Application } from '../core/application';
import { Log } from '../core/log';
import { Routes } from '../core/routes';
import type { RouteParams, Router, Transition } from '../platform/router';
import { RootFrame } from './root-frame';
import { LogPage, AttencePage, Clock } from '../attendance';
import {
  LoginPage,
  SettingPage,
  InfoPage,
  BindPage,
  QuestionPage,
  SharePage,
  UnlockPage,
  ConfirmAccountPage,
  OpenFaceIDPage,
  OpenTouchIDPage,
  OpenGesturePage,
  SetGesturePage,
} from '../auth';
import {
  MyConferencePage,
  ConferenceDetailPage,
  DraftBoxPage,
  CreateVideoMeetingPage,
  CreateInstantConferencePage,
  AddParticipantsPage,
  ConferenceStaffListView,
  ConferenceShareQrCode,
  MeetingRoom,
  DownloadAppView,
  ConferenceSharedScreenView,
} from '../conference';
import {
  WebexPage,
  NewsTarbarPage,
  ChartsPage,
  MorePage,
  createproject as Createproject,
  ScanCodePage,
} from '../home';
import { RoomDetailsPage } from '../meetingroom';
import { SignPage, QrcodePage, ScanResPage } from '../signin';
import { TaskPage } from '../tasks';
import { MyWebview, InappWebviewPage, CommonWebViewPage } from '../web';

/** The first value of a query parameter, or null when it is absent. */
const first = (params: RouteParams, key: string): string | null => params[key]?.[0] ?? null;

/** One handler per path: it builds the page from the query parameters. */
export const RoutesHandlers = {
  // The root path: it builds the tab frame together with its back-key guard.
  defalutHandler: () => <RootFrame />,
  // Despite the similar names, this one shows the room details and is bound to `Routes.history`;
  // `meetingRoomListHandler` below builds `MeetingRoom` for `Routes.meeting_room`.
  meetingRoomHandler: () => <RoomDetailsPage />,
  loginHandler: () => <LoginPage />,
  webexHandler: () => <WebexPage />,
  newsHandler: () => <NewsTarbarPage />,
  chartsHandler: () => <ChartsPage />,
  settingHandler: () => <SettingPage />,
  infoHandler: () => <InfoPage />,
  bindHandler: () => <BindPage />,
  questionHandler: () => <QuestionPage />,
  shareHandler: () => <SharePage />,
  unlockHandler: () => <UnlockPage />,
  conferenceHandler: () => <MyConferencePage />,
  conferenceDetailHandler: () => <ConferenceDetailPage />,
  draftBoxHandler: () => <DraftBoxPage />,
  createVideoConferenceHandler: () => <CreateVideoMeetingPage />,
  createInstantConferenceHandler: () => <CreateInstantConferencePage />,
  addParticipantsHandler: () => <AddParticipantsPage />,
  conferenceStaffListViewHandler: () => <ConferenceStaffListView />,
  conferenceShareQrCodeViewHandler: () => <ConferenceShareQrCode />,
  meetingRoomListHandler: () => <MeetingRoom />,
  moreHandler: () => <MorePage />,
  logHandler: () => <LogPage />,
  attenceHandler: () => <AttencePage />,
  signHandler: () => <SignPage />,
  // A parameter missing from the query reaches the page as null, not as undefined or an empty
  // string. For "?activityName=A&activityName=Z" the page gets activityName "A" and null for both
  // times.
  qrcodeHandler: (p: RouteParams) => (
    <QrcodePage
      activityName={first(p, 'activityName')}
      beginTime={first(p, 'beginTime')}
      endTime={first(p, 'endTime')}
    />
  ),
  // `fromRoute` tells the task page that it was opened by path; the page then fills the screen
  // with no top padding.
  taskHandler: () => <TaskPage fromRoute />,
  scanResHandler: (p: RouteParams) => <ScanResPage param={first(p, 'param')} />,
  // The import is renamed with a capital because JSX treats a lowercase tag as a plain HTML
  // element, not as a component.
  createprojectHandler: () => <Createproject />,
  clockHandler: () => <Clock />,
  confirmAccountHandler: () => <ConfirmAccountPage />,
  // The address is read when the handler runs, so it is whatever was stored last. An address in
  // the query is ignored.
  webviewHandler: () => <MyWebview url={Application.curentUrl} />,
  openFaceidHandler: () => <OpenFaceIDPage />,
  openTouchidHandler: () => <OpenTouchIDPage />,
  openGestureHandler: () => <OpenGesturePage />,
  openSetGestureHandler: () => <SetGesturePage />,
  // The parameters are only logged here; the page address comes from the shared field, as for
  // `webviewHandler`.
  inappWebviewHandler: (p: RouteParams) => {
    Log.d('----------传值--------', p);
    return <InappWebviewPage url={Application.curentUrl} />;
  },
  scanCodePageHandler: () => <ScanCodePage />,
  // `from` decides what the page does when the download is declined: "homePage" puts the meeting
  // list in its place, while another value or null just closes it. For
  // "?from=homePage&from=scanPage" the first value counts.
  downloadAppViewHandler: (p: RouteParams) => {
    Log.d('----打开页面--', p, '--');
    return <DownloadAppView from={first(p, 'from')} />;
  },
  conferenceSharedScreenViewHandler: () => <ConferenceSharedScreenView />,
  // Passes neither parameters nor an address to the page.
  commonWebViewHandler: () => <CommonWebViewPage />,
};

/**
 * The table reads the handlers through this alias while the module loads, so `RoutesHandlers` must
 * be defined above it, and replacing one of its members later does not change the table.
 */
const H = RoutesHandlers;

/** The route table, in the order the paths are defined ("/webex" twice, as it always was). */
const TABLE: ReadonlyArray<readonly [string, (p: RouteParams) => React.ReactElement, Transition]> = [
  [Routes.defalut_index, H.defalutHandler, 'slide-up'],
  [Routes.history, H.meetingRoomHandler, 'fade-in'],
  [Routes.login, H.loginHandler, 'fade-in'],
  [Routes.home_webex, H.webexHandler, 'fade-in'],
  [Routes.home_news, H.newsHandler, 'fade-in'],
  [Routes.charts, H.chartsHandler, 'fade-in'],
  [Routes.setting, H.settingHandler, 'fade-in'],
  [Routes.setting_info, H.infoHandler, 'fade-in'],
  [Routes.setting_info_tel, H.bindHandler, 'fade-in'],
  [Routes.setting_question, H.questionHandler, 'fade-in'],
  [Routes.setting_share, H.shareHandler, 'fade-in'],
  [Routes.unlock, H.unlockHandler, 'fade-in'],
  [Routes.conference, H.conferenceHandler, 'fade-in'],
  [Routes.conference_detail, H.conferenceDetailHandler, 'fade-in'],
  [Routes.draft_box, H.draftBoxHandler, 'fade-in'],
  [Routes.create_video_conference, H.createVideoConferenceHandler, 'fade-in'],
  [Routes.create_instant_conference, H.createInstantConferenceHandler, 'fade-in'],
  [Routes.add_participants, H.addParticipantsHandler, 'fade-in'],
  [Routes.conference_staff_list_view, H.conferenceStaffListViewHandler, 'fade-in'],
  [Routes.conference_share_qr_code, H.conferenceShareQrCodeViewHandler, 'fade-in'],
  [Routes.meeting_room, H.meetingRoomListHandler, 'fade-in'],
  [Routes.home_webex, H.webexHandler, 'fade-in'],
  [Routes.home_more, H.moreHandler, 'fade-in'],
  [Routes.home_log, H.logHandler, 'fade-in'],
  [Routes.home_attence, H.attenceHandler, 'fade-in'],
  [Routes.sign, H.signHandler, 'fade-in'],
  [Routes.sign_qrcode, H.qrcodeHandler, 'fade-in'],
  [Routes.task, H.taskHandler, 'fade-in'],
  [Routes.scan_result, H.scanResHandler, 'fade-in'],
  [Routes.create_project, H.createprojectHandler, 'fade-in'],
  [Routes.attence_clock, H.clockHandler, 'fade-in'],
  [Routes.confirm_accountt, H.confirmAccountHandler, 'fade-in'],
  [Routes.webview, H.webviewHandler, 'native-modal'],
  [Routes.open_faceid, H.openFaceidHandler, 'fade-in'],
  [Routes.open_touchid, H.openTouchidHandler, 'fade-in'],
  [Routes.open_gesture, H.openGestureHandler, 'fade-in'],
  [Routes.set_gesture, H.openSetGestureHandler, 'fade-in'],
  [Routes.inapp_webview, H.inappWebviewHandler, 'fade-in'],
  [Routes.scanCodePage, H.scanCodePageHandler, 'fade-in'],
  [Routes.download_app_view, H.downloadAppViewHandler, 'fade-in'],
  [Routes.conference_shared_screen_view, H.conferenceSharedScreenViewHandler, 'fade-in'],
  [Routes.common_web_view_page, H.commonWebViewHandler, 'native'],
];

/** Sets the not-found handler, then defines every path with its handler and transition. */
export function configureRoutes(router: Router): void {
  // An unknown path leaves only this log line; no page stands in for it.
  router.notFound = () => Log.d('未找到要跳转的路由，请检查参数');
  // A path listed twice is defined twice. For `Routes.home_webex` both rows carry the same handler
  // and transition, so it makes no difference which one the router keeps; rows that differed would
  // make their order matter.
  for (const [path, handler, transition] of TABLE) router.define(path, handler, transition);
}
