// The browser's camera view: getUserMedia on the back camera, a frame looked at every 200 ms.
import { decodeVideoFrame } from '../qr-decode';
import type { QrCamera, QrCameraController } from './types';

const FRAME_MS = 200;

// absent outside a secure context
const mediaDevices = (): MediaDevices | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;

/** The torch is not in every browser's track types; where the track offers it, it takes it. */
type TorchCapable = MediaTrackCapabilities & { torch?: boolean };

class WebQrView implements QrCameraController {
  private readonly video = document.createElement('video');
  private readonly canvas = document.createElement('canvas');
  private readonly listeners = new Set<(text: string) => void>();
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private torch = false;
  private released = false;

  constructor(element: HTMLElement) {
    this.video.muted = true;
    this.video.playsInline = true;
    Object.assign(this.video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    element.appendChild(this.video);
  }

  /** True once the camera runs; false without one or when it is refused. */
  async open(): Promise<boolean> {
    const media = mediaDevices();
    if (!media?.getUserMedia) return false;
    try {
      const stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      if (this.released) {
        stream.getTracks().forEach((t) => t.stop());
        return false;
      }
      this.stream = stream;
      this.video.srcObject = stream;
      return true;
    } catch {
      return false;
    }
  }

  async resumeCamera(): Promise<void> {
    if (this.released || !this.stream) return;
    try {
      await this.video.play();
    } catch {
      // a picture that will not play stays black; the reading goes on when it does
    }
    this.look();
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities: TorchCapable | undefined = track?.getCapabilities?.();
    if (!track || !capabilities?.torch) return;
    const next = !this.torch;
    await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
    this.torch = next;
  }

  stopCamera(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.video.pause();
    return Promise.resolve();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    clearTimeout(this.timer);
    this.listeners.clear();
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    this.video.srcObject = null;
    this.video.remove();
  }

  onCode(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private look(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.released) return;
      const text = decodeVideoFrame(this.video, this.canvas);
      if (text !== null) for (const l of [...this.listeners]) if (this.listeners.has(l)) l(text);
      this.look();
    }, FRAME_MS);
  }
}

export const webQrCamera: QrCamera = {
  createView(element, onReady) {
    const view = new WebQrView(element);
    let bound = true;
    void view.open().then((running) => {
      if (running && bound) onReady(view);
    });
    return () => {
      bound = false;
      view.release();
    };
  },
};
