import { lazyPage } from '../platform/router';

// pages load with their route, each a chunk of its own
export const MyConferencePage = lazyPage(() => import('./list/my-conference-page'));
export const ConferenceDetailPage = lazyPage(() => import('./detail/conference-detail-page'));
export const ConferenceShareQrCode = lazyPage(() => import('./share/conference-share-qr-code'));
export const ConferenceSharedScreenView = lazyPage(() => import('./account/conference-shared-screen-view'));
export const DownloadAppView = lazyPage(() => import('./join/download-app-view'));
export const DraftBoxPage = lazyPage(() => import('./draft-box-page'));
export const CreateVideoMeetingPage = lazyPage(() => import('./create-video-meeting-page'));
export const CreateInstantConferencePage = lazyPage(() => import('./create-instant-conference-page'));
export const AddParticipantsPage = lazyPage(() => import('./add-participants-page'));
export const ConferenceStaffListView = lazyPage(() => import('./conference-staff-list-view'));
export const MeetingRoom = lazyPage(() => import('./meeting-room'));

/** The opened-meeting controller, loaded when first needed: the first screen goes without it. */
export const loadConferenceDetailController = () =>
  import('./conference-detail-controller').then((m) => m.ConferenceDetailController);
