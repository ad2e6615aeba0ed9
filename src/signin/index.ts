import { lazyPage } from '../platform/router';

// pages load with their route, each a chunk of its own
export const SignPage = lazyPage(() => import('./sign-page'));
export const QrcodePage = lazyPage(() => import('./qrcode-page'));
export const ScanResPage = lazyPage(() => import('./scan-res-page'));
// the activity history has no route; the launch form pushes it
export const SignDetails = lazyPage(() => import('./history/sign-details-page'));
