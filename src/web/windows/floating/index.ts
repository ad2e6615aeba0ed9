export { FloatingWindowOverlayEntry } from './floating-window-overlay-entry';
export { FloatingWindow } from './floating-window';
export { FloatingWindowModel, type FloatingButtonEntry } from './floating-window-model';
export { ClickNotification } from './click-notification';
