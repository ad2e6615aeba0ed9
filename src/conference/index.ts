import { lazyPage } from '../platform/router';

// pages load with their route, each a chunk of its own but for the pages used together
export const MyConferencePage = lazyPage<object>(() =>
  import('./list-pages').then((m) => ({ default: m.MyConferencePage })),
);
export const ConferenceDetailPage = lazyPage(() => import('./detail/conference-detail-page'));
export const ConferenceShareQrCode = lazyPage(() => import('./share/conference-share-qr-code'));
export const ConferenceSharedScreenView = lazyPage(() => import('./account/conference-shared-screen-view'));
export const DownloadAppView = lazyPage(() => import('./join/download-app-view'));
export const DraftBoxPage = lazyPage<object>(() =>
  import('./list-pages').then((m) => ({ default: m.DraftBoxPage })),
);
export const CreateVideoMeetingPage = lazyPage(() => import('./create/create-video-meeting-page'));
export const CreateInstantConferencePage = lazyPage(() => import('./create/create-instant-conference-page'));
// the search comes with the picker that opens it, in one chunk
export const AddParticipantsPage = lazyPage<object>(() =>
  import('./participants/conference-staff-list-view').then((m) => ({ default: m.AddParticipantsPage })),
);
export const ConferenceStaffListView = lazyPage(() => import('./participants/conference-staff-list-view'));
export const MeetingRoom = lazyPage(() => import('./create/meeting-room'));

/** The opened-meeting controller, loaded when first needed: the first screen goes without it. */
export const loadConferenceDetailController = () =>
  import('./conference-detail-controller').then((m) => m.ConferenceDetailController);
