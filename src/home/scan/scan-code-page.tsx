/*
 * Lays the scan screen out: the camera picture fills the page, and the back button, scan box,
 * torch and gallery buttons lie above it. useScanCodePage supplies the behaviour, namely the
 * handlers, the ref for the camera's element and the band's position. Each new position goes down
 * to ScanBox, which redraws its canvas in an effect after the render.
 */
import { useEffect, useRef } from 'react';
import { R } from '../../core/r';
import { px } from '../../core/size-fit';
import { LoadImage } from '../../ui/load-image';
import { QrScanBoxPainter } from './qr-scan-box-painter';
import { useScanCodePage } from './use-scan-code-page';

/**
 * The colour at the band's bright end; the painter fades it to transparent towards the other.
 */
const LINE_COLOR = '#b2ff59';

/** The box, painted again whenever the band has moved. */
function ScanBox({ value, isForward }: { value: number; isForward: boolean }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const side = px(500);
  // The painter last used, held in a ref so that replacing it causes no further render.
  const last = useRef<QrScanBoxPainter | null>(null);
  useEffect(() => {
    const painter = new QrScanBoxPainter(value, isForward, LINE_COLOR);
    const canvas = canvasRef.current;
    // A run with an unchanged value ends here; the first run has no earlier painter and goes on to
    // draw.
    if (last.current && !painter.shouldRepaint(last.current)) return;
    last.current = painter;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    // Assigning a canvas's width clears it and resets its context even when the number is the
    // same, so it is done only on a change. A side of 250 at a ratio of 2 needs 500 device pixels.
    if (canvas.width !== Math.round(side * ratio)) {
      canvas.width = Math.round(side * ratio);
      canvas.height = Math.round(side * ratio);
    }
    // Sets the scale outright instead of multiplying it, so it does not grow with each redraw, and
    // the painter can work in CSS pixels at any ratio.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    // The painter only adds strokes, so without this the band's earlier positions would stay
    // visible.
    ctx.clearRect(0, 0, side, side);
    painter.paint(ctx, side, side);
  }, [value, isForward, side]);
  return (
    <canvas ref={canvasRef} aria-hidden="true" style={{ width: side, height: side, display: 'block' }} />
  );
}

const IMAGE_BUTTON = { padding: 0, border: 'none', background: 'none', cursor: 'pointer' } as const;

/** The back camera over the whole screen with the scan box, the torch and the gallery. */
export function ScanCodePage() {
  const { cameraRef, value, isForward, toggleTorch, pickImage, back } = useScanCodePage();
  // Both layers are positioned, so the later one in the markup, with the controls, is painted over
  // the camera and receives the taps.
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#000' }}>
      <div ref={cameraRef} data-testid="camera-view" style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ alignSelf: 'stretch', height: 45, display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            aria-label="返回"
            onClick={back}
            style={{ ...IMAGE_BUTTON, width: 44, height: 44, color: '#fff', fontSize: 24 }}
          >
            ‹
          </button>
        </div>
        <div style={{ height: px(200) }} />
        <div style={{ padding: 20 }}>
          <ScanBox value={value} isForward={isForward} />
        </div>
        <p style={{ margin: 0, color: '#fff' }}>请将二维码/条形码置于方框中</p>
        <div style={{ height: px(140) }} />
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-evenly' }}>
          <button type="button" aria-label="闪光灯" onClick={toggleTorch} style={IMAGE_BUTTON}>
            <LoadImage url={R.assetsImagesHomePageScanToggleFlashIcon} width={px(120)} height={px(120)} />
          </button>
          <button type="button" aria-label="相册" onClick={pickImage} style={IMAGE_BUTTON}>
            <LoadImage url={R.assetsImagesHomePageScanImagePickerIcon} width={px(120)} height={px(120)} />
          </button>
        </div>
      </div>
    </div>
  );
}
export default ScanCodePage;
