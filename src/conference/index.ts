import { lazyPage } from '../platform/router';

// pages load with their route, each a chunk of its own
export const MyConferencePage = lazyPage(() => import('./my-conference-page'));
export const ConferenceDetailPage = lazyPage(() => import('./conference-detail-page'));
export const ConferenceShareQrCode = lazyPage(() => import('./conference-share-qr-code'));
export const ConferenceSharedScreenView = lazyPage(() => import('./conference-shared-screen-view'));
export const DownloadAppView = lazyPage(() => import('./download-app-view'));
export const DraftBoxPage = lazyPage(() => import('./draft-box-page'));
export const CreateVideoMeetingPage = lazyPage(() => import('./create-video-meeting-page'));
export const CreateInstantConferencePage = lazyPage(() => import('./create-instant-conference-page'));
export const AddParticipantsPage = lazyPage(() => import('./add-participants-page'));
export const ConferenceStaffListView = lazyPage(() => import('./conference-staff-list-view'));
export const MeetingRoom = lazyPage(() => import('./meeting-room'));
