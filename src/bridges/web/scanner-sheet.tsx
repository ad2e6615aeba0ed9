// The browser's scanner: a full-screen sheet with the camera and a picture picker. It ends with the
// code read, or with the user leaving (telling whether the camera was refused).
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { decodeFile, decodeVideoFrame } from '../../platform/qr-decode';

/**
 * A refusal is told apart from a plain cancel so that the channel implementations can answer
 * PERMISSION_NOT_GRANTED for it.
 */
export type ScanOutcome = { kind: 'code'; text: string } | { kind: 'left'; cameraRefused: boolean };

/**
 * "none" covers both a browser without camera access and a camera that failed for a reason other
 * than refusal.
 */
type Camera = 'starting' | 'on' | 'refused' | 'none';

/**
 * Pause between two looks at the video, counted from the end of the last one, so at most five
 * looks a second.
 */
const FRAME_MS = 200;

const CAMERA_NOTES: Record<Camera, string> = {
  starting: '正在打开摄像头…',
  on: '将二维码放入框内，即可自动扫描',
  refused: '未获得摄像头权限，可从相册选择图片',
  none: '没有可用的摄像头，可从相册选择图片',
};

/**
 * Tests DOMException separately because it is not an Error instance in every environment. Values
 * of other kinds get an empty name and count as no refusal.
 */
function isRefusal(error: unknown): boolean {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError';
}

// absent outside a secure context
const mediaDevices = (): MediaDevices | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;

/** Runs the camera while the sheet is open and reports the first code it sees. */
function useCamera(onCode: (text: string) => void) {
  const videoRef = useRef<HTMLVideoElement>(null);
  // Starts at "none" without camera access, since the effect then returns early and nothing would
  // ever replace "starting".
  const [camera, setCamera] = useState<Camera>(() => (mediaDevices()?.getUserMedia ? 'starting' : 'none'));

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const stop = (s: MediaStream) => s.getTracks().forEach((t) => t.stop());

    // Schedules itself again only after a look without a code, so looks never overlap and the
    // first code ends the loop.
    const look = () => {
      const video = videoRef.current;
      if (stopped || !video) return;
      const text = decodeVideoFrame(video, canvas);
      if (text !== null) onCode(text);
      else timer = setTimeout(look, FRAME_MS);
    };

    const media = mediaDevices();
    if (!media?.getUserMedia) return;
    media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      (s) => {
        // The user may close the sheet while the permission prompt is open. The cleanup has then
        // already run without a stream to stop, so a late stream is stopped here, or the camera
        // would stay on.
        if (stopped) return stop(s);
        stream = s;
        const video = videoRef.current;
        if (video) {
          video.srcObject = s;
          // A rejection arrives after the "on" set below, so "none" is the state that stays.
          video.play().catch(() => setCamera('none'));
        }
        setCamera('on');
        timer = setTimeout(look, FRAME_MS);
      },
      (error: unknown) => setCamera(isRefusal(error) ? 'refused' : 'none'),
    );
    // Runs on unmount, covering all three stages: a pending request through the flag, a waiting
    // look through the timer, and a running camera through its tracks.
    return () => {
      stopped = true;
      clearTimeout(timer);
      if (stream) stop(stream);
    };
  }, [onCode]);

  return { videoRef, camera };
}

export function ScannerSheet({ onDone }: { onDone: (outcome: ScanOutcome) => void }) {
  // The state initializer keeps one function for the sheet's whole life. A new one on each render
  // would change the effect's dependency and restart the camera.
  const [onCode] = useState(() => (text: string) => onDone({ kind: 'code', text }));
  const { videoRef, camera } = useCamera(onCode);
  const [pictureNote, setPictureNote] = useState<string | null>(null);
  const pickerRef = useRef<HTMLInputElement>(null);

  const onPicked = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared so that picking the same picture again still fires a change event; the file was
    // taken out beforehand.
    event.target.value = '';
    if (!file) return;
    const text = await decodeFile(file);
    // The sheet stays open for another try. This note then takes the place of the camera's,
    // whatever state the camera is in.
    if (text === null) setPictureNote('未识别到二维码');
    else onCode(text);
  };

  // The video element is rendered in every camera state and merely made transparent, because the
  // stream is attached through its ref before the state turns "on".
  return (
    <div role="dialog" aria-modal="true" aria-label="扫一扫" style={styles.sheet}>
      <video ref={videoRef} muted playsInline style={{ ...styles.video, opacity: camera === 'on' ? 1 : 0 }} />
      <p style={styles.note}>{pictureNote ?? CAMERA_NOTES[camera]}</p>
      <div style={styles.actions}>
        <input
          ref={pickerRef}
          type="file"
          accept="image/*"
          aria-label="从相册选择"
          style={styles.hidden}
          onChange={(e) => void onPicked(e)}
        />
        <button type="button" style={styles.button} onClick={() => pickerRef.current?.click()}>
          从相册选择
        </button>
        <button
          type="button"
          style={styles.button}
          onClick={() => onDone({ kind: 'left', cameraRefused: camera === 'refused' })}
        >
          取消
        </button>
      </div>
    </div>
  );
}

/** Shows the sheet until it ends, then removes it. */
export function runScannerSheet(): Promise<ScanOutcome> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    // Camera, picker and cancel button can each end the sheet. If the camera reads a code while a
    // picture is still being decoded, the first outcome wins and the removal is queued once.
    let ended = false;
    const onDone = (outcome: ScanOutcome) => {
      if (ended) return;
      ended = true;
      resolve(outcome);
      // not from inside the sheet's own event handler
      queueMicrotask(() => {
        // Unmounting runs the camera hook's cleanup, which turns the camera off; removing the host
        // alone would leave it running.
        root.unmount();
        host.remove();
      });
    };
    root.render(<ScannerSheet onDone={onDone} />);
  });
}

/**
 * The const assertion keeps values such as "fixed" and "column" as literal types, which the style
 * props require; plain strings would not type-check.
 */
const styles = {
  sheet: {
    position: 'fixed',
    inset: 0,
    zIndex: 2000,
    background: '#000',
    color: '#fff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  video: { width: '100%', flex: 1, objectFit: 'cover', minHeight: 0 },
  note: { margin: '12px 16px', fontSize: 14, textAlign: 'center' },
  actions: { display: 'flex', gap: 16, padding: '0 16px 32px' },
  button: {
    padding: '10px 20px',
    fontSize: 16,
    color: '#fff',
    background: 'rgba(255,255,255,0.2)',
    border: 'none',
    borderRadius: 20,
  },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
} as const;
