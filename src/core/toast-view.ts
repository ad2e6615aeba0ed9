// The toast's view and its animation code, loaded with the first toast (or before, when idle),
// so that the first screen does not carry them.
import { Toast } from 'antd-mobile';

export interface ToastRequest {
  content: string;
  duration: number;
  afterClose: () => void;
}

export function showToast({ content, duration, afterClose }: ToastRequest): void {
  Toast.show({ content, position: 'center', duration, maskClassName: 'my-toast', afterClose });
}
