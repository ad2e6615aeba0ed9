import { lazy } from 'react';

// pages load with their route, each a chunk of its own
export const LoginPage = lazy(() => import('./login-page'));
export const UnlockPage = lazy(() => import('./unlock-page'));
export const BindPage = lazy(() => import('./bind-page'));
export const ConfirmAccountPage = lazy(() => import('./confirm-account-page'));
export const SettingPage = lazy(() => import('./setting-page'));
export const InfoPage = lazy(() => import('./info-page'));
export const QuestionPage = lazy(() => import('./question-page'));
export const SharePage = lazy(() => import('./share-page'));
export const OpenFaceIDPage = lazy(() => import('./open-face-id-page'));
export const OpenTouchIDPage = lazy(() => import('./open-touch-id-page'));
export const OpenGesturePage = lazy(() => import('./open-gesture-page'));
export const SetGesturePage = lazy(() => import('./set-gesture-page'));
export const LoginLockPage = lazy(() => import('./login-lock-page'));

// start-up loads the stored unlock pattern with the lock screen's own reader
export { readGesturePath } from './gesture/gesture-path';
