import { lazyPage } from '../platform/router';

// pages load with their route, each a chunk of its own
export const RoomDetailsPage = lazyPage(() => import('./rooms/room-details-page'));
