// The camera scanner view: the back camera's picture in an element of the page, and the texts of
// the codes it reads anywhere in that picture.

/** The handle of a camera view once it is ready. */
export interface QrCameraController {
  /** Starts the picture and the reading again (and the first time). */
  resumeCamera(): Promise<void>;
  /** Switches the torch, on when it is off and off when it is on; resolves once switched. */
  toggleTorch(): Promise<void>;
  /** Stops the picture and the reading; `resumeCamera` starts them again. */
  stopCamera(): Promise<void>;
  /** Lets the camera go for good; the controller does nothing afterwards. */
  release(): void;
  /** Hears the text of every code read from now on, until the returned function is called. */
  onCode(listener: (text: string) => void): () => void;
}

export interface QrCamera {
  /**
   * Shows the back camera in `element`. `onReady` hears the view's controller once the camera
   * runs; without a camera, or when the user refuses it, it never does and the view stays black.
   * The returned function unbinds the view and releases the camera.
   */
  createView(element: HTMLElement, onReady: (controller: QrCameraController) => void): () => void;
}
