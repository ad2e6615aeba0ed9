// The scan page's state: the sweeping box, the camera view and its one code subscription, and the
// gallery read. Whatever is read goes to the home page as `ScanCodeResult`; the page reads no code.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ScanCodeResult } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { fireAndLog, Log } from '../../core/log';
import { imagePicker } from '../../platform/image-picker';
import { qrCamera, type QrCameraController } from '../../platform/qr-camera';
import { useRoute } from '../../platform/router';
import { ScanBoxAnimation } from './scan-box-animation';

const fire = (text: string) => GlobalSingleInstance.instance.eventBus.fire(new ScanCodeResult(text));

/**
 * Reads a code from a gallery picture, after the page has closed: the code's text, or "" for a
 * cancel, a picture without a code or one that does not decode. A failing picker sends nothing.
 */
export async function _pickImage(): Promise<void> {
  let file: Blob | null;
  try {
    file = await imagePicker.pickImage();
  } catch (error) {
    Log.d('选择图片失败: ', error);
    return;
  }
  if (file === null) {
    fire('');
    return;
  }
  try {
    const answer = await imagePicker.decodeQrCode(file);
    Log.d('我是结果======', answer);
    if (answer.value === undefined) {
      fire('');
      return;
    }
    Log.d('----扫描结果-------', answer.value, '---------------');
    fire(answer.value);
  } catch (error) {
    Log.d('识别图片失败: ', error);
    fire('');
  }
}

export function useScanCodePage() {
  const route = useRoute();
  // the page's handle changes as pages come and go above it; the camera must not
  const routeRef = useRef(route);
  useLayoutEffect(() => {
    routeRef.current = route;
  });
  const [animation] = useState(() => new ScanBoxAnimation());
  useSyncExternalStore(animation.subscribe, () => animation.snapshot);
  const cameraRef = useRef<HTMLDivElement>(null);
  const controllerRef = useRef<QrCameraController | null>(null);
  const [, setReady] = useState(false);

  useEffect(() => {
    animation.start();
    return () => animation.dispose();
  }, [animation]);

  useEffect(() => {
    const element = cameraRef.current;
    if (!element) return;
    let subscription: (() => void) | null = null;
    const _onQRViewCreated = (controller: QrCameraController) => {
      controllerRef.current = controller;
      setReady(true);
      fireAndLog(controller.resumeCamera(), '打开摄像头失败: ');
      subscription ??= controller.onCode((text) => {
        Log.d('---扫描结果--------', text, '------');
        fire(text);
        // one code per scan: a second one in view is not handled
        subscription?.();
        routeRef.current.pop();
      });
    };
    const unbind = qrCamera.createView(element, _onQRViewCreated);
    return () => {
      subscription?.();
      controllerRef.current?.release();
      controllerRef.current = null;
      unbind();
    };
  }, []);

  return {
    cameraRef,
    value: animation.value,
    isForward: animation.isForward,
    /** Switches the torch once the camera is ready; before that, nothing. */
    toggleTorch: () => {
      const controller = controllerRef.current;
      if (controller) fireAndLog(controller.toggleTorch(), '切换闪光灯失败: ');
    },
    /** The page closes first; the result reaches the home page after it has gone. */
    pickImage: () => {
      route.pop();
      fireAndLog(_pickImage(), '读取相册失败: ');
    },
    back: () => route.pop(),
  };
}
