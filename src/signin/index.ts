import { lazy } from 'react';

// pages load with their route, each a chunk of its own
export const SignPage = lazy(() => import('./sign-page'));
export const QrcodePage = lazy(() => import('./qrcode-page'));
export const ScanResPage = lazy(() => import('./scan-res-page'));
// the activity history has no route; the launch form pushes it
export const SignDetails = lazy(() => import('./history/sign-details-page'));
