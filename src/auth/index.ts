import { lazy } from 'react';

// pages load with their route, each a chunk of its own
export const LoginPage = lazy(() => import('./login/login-page'));
export const UnlockPage = lazy(() => import('./login/unlock-page'));
export const BindPage = lazy(() => import('./login/bind-page'));
export const ConfirmAccountPage = lazy(() => import('./login/confirm-account-page'));
export const SettingPage = lazy(() => import('./settings/setting-page'));
export const InfoPage = lazy(() => import('./settings/info-page'));
export const QuestionPage = lazy(() => import('./settings/question-page'));
export const SharePage = lazy(() => import('./settings/share-page'));
export const OpenFaceIDPage = lazy(() => import('./lock/open-face-id-page'));
export const OpenTouchIDPage = lazy(() => import('./lock/open-touch-id-page'));
export const OpenGesturePage = lazy(() => import('./lock/open-gesture-page'));
export const SetGesturePage = lazy(() => import('./lock/set-gesture-page'));
export const LoginLockPage = lazy(() => import('./lock/login-lock-page'));

// start-up loads the stored unlock pattern with the lock screen's own reader
export { readGesturePath } from './lock/gesture/gesture-path';
