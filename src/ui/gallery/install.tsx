// Development and browser-test builds only: `__device.gallery()` opens the component gallery.
import { exposeDeviceFunction } from '../../platform/device';
import { appRouter } from '../app-router';

export function installGallery(): void {
  exposeDeviceFunction('gallery', async () => {
    const { GalleryPage } = await import('./gallery-page');
    void appRouter().push(<GalleryPage />, { name: 'gallery', transition: 'fade-in' });
  });
}
