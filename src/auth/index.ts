import { lazyPage } from '../platform/router';

// pages load with their route, each a chunk of its own
export const LoginPage = lazyPage(() => import('./login/login-page'));
export const UnlockPage = lazyPage(() => import('./login/unlock-page'));
export const BindPage = lazyPage(() => import('./login/bind-page'));
export const ConfirmAccountPage = lazyPage(() => import('./login/confirm-account-page'));
export const SettingPage = lazyPage(() => import('./settings/setting-page'));
export const InfoPage = lazyPage(() => import('./settings/info-page'));
export const QuestionPage = lazyPage(() => import('./settings/question-page'));
export const SharePage = lazyPage(() => import('./settings/share-page'));
export const OpenFaceIDPage = lazyPage(() => import('./lock/open-face-id-page'));
export const OpenTouchIDPage = lazyPage(() => import('./lock/open-touch-id-page'));
export const OpenGesturePage = lazyPage(() => import('./lock/open-gesture-page'));
export const SetGesturePage = lazyPage(() => import('./lock/set-gesture-page'));
export const LoginLockPage = lazyPage(() => import('./lock/login-lock-page'));

// the home page's quick-login invitation exchanges the token the way the lock screen does
export { refreashToken } from './lock/token-refresh';

// start-up loads the stored unlock pattern with the lock screen's own reader
export { readGesturePath } from './lock/gesture/gesture-path';
