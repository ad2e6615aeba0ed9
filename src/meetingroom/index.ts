import { lazy } from 'react';

// pages load with their route, each a chunk of its own
export const RoomDetailsPage = lazy(() => import('./room-details-page'));
