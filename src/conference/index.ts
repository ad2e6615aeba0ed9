import { lazy } from 'react';

// pages load with their route, each a chunk of its own
export const MyConferencePage = lazy(() => import('./list/my-conference-page'));
export const ConferenceDetailPage = lazy(() => import('./detail/conference-detail-page'));
export const ConferenceShareQrCode = lazy(() => import('./conference-share-qr-code'));
export const ConferenceSharedScreenView = lazy(() => import('./conference-shared-screen-view'));
export const DownloadAppView = lazy(() => import('./download-app-view'));
export const DraftBoxPage = lazy(() => import('./draft-box-page'));
export const CreateVideoMeetingPage = lazy(() => import('./create-video-meeting-page'));
export const CreateInstantConferencePage = lazy(() => import('./create-instant-conference-page'));
export const AddParticipantsPage = lazy(() => import('./add-participants-page'));
export const ConferenceStaffListView = lazy(() => import('./conference-staff-list-view'));
export const MeetingRoom = lazy(() => import('./meeting-room'));

// the opened meeting: the home page's scanner opens meetings through it
export { ConferenceDetailController } from './conference-detail-controller';
