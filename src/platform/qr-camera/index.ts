import { exposeDevice } from '../device';
import { pickDeviceBackend } from '../env';
import { FakeQrCamera } from './fake';
import type { QrCamera } from './types';
import { webQrCamera } from './web';

export type { QrCamera, QrCameraController } from './types';
export { FakeQrCamera, type QrCameraCall } from './fake';

// A native shell's web view has the camera too, so the browser's way serves there. Development and
// browser-test builds read codes from the device controls instead.
export const fakeQrCamera: FakeQrCamera | null = pickDeviceBackend() === 'fake' ? new FakeQrCamera() : null;

export const qrCamera: QrCamera = fakeQrCamera ?? webQrCamera;

const qrCameraControls = (fake: FakeQrCamera) => ({
  /** The camera reads a code with this text. */
  code: (text: string) => fake.code(text),
  calls: () => [...fake.calls],
  torchOn: () => fake.torchOn,
});

declare module '../device' {
  interface DeviceControls {
    qrCamera: ReturnType<typeof qrCameraControls>;
  }
}

if (fakeQrCamera) exposeDevice('qrCamera', qrCameraControls(fakeQrCamera));
