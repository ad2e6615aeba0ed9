// Development and browser-test builds only: `__device.gallery()` opens the component gallery.
import { exposeDeviceFunction } from '../../platform/device';
import { appRouter } from '../app-router';

/** Opens the component gallery over the current page. */
async function openGallery(): Promise<void> {
  const { GalleryPage } = await import('./gallery-page');
  void appRouter().push(<GalleryPage />, { name: 'gallery', transition: 'fade-in' });
}

declare module '../../platform/device' {
  interface DeviceControls {
    gallery: typeof openGallery;
  }
}

export function installGallery(): void {
  exposeDeviceFunction('gallery', openGallery);
}
