import { lazyPage } from '../platform/router';

// pages load with their route, each a chunk of its own
export const LoginPage = lazyPage(() => import('./login-page'));
export const UnlockPage = lazyPage(() => import('./unlock-page'));
export const BindPage = lazyPage(() => import('./bind-page'));
export const ConfirmAccountPage = lazyPage(() => import('./confirm-account-page'));
export const SettingPage = lazyPage(() => import('./setting-page'));
export const InfoPage = lazyPage(() => import('./info-page'));
export const QuestionPage = lazyPage(() => import('./question-page'));
export const SharePage = lazyPage(() => import('./share-page'));
export const OpenFaceIDPage = lazyPage(() => import('./open-face-id-page'));
export const OpenTouchIDPage = lazyPage(() => import('./open-touch-id-page'));
export const OpenGesturePage = lazyPage(() => import('./open-gesture-page'));
export const SetGesturePage = lazyPage(() => import('./set-gesture-page'));
export const LoginLockPage = lazyPage(() => import('./login-lock-page'));

// start-up loads the stored unlock pattern with the lock screen's own reader
export { readGesturePath } from './gesture/gesture-path';
