import { MethodChannel } from '../channels';
import { isNativeShell } from '../env';

export interface SystemBarStyle {
  statusBarColor: 'transparent';
  statusBarIcons: 'dark' | 'light';
  navigationBarIcons: 'dark' | 'light';
}

/** Sets the phone's system bars; a browser has none, so there it does nothing. */
export async function setSystemBarStyle(style: SystemBarStyle): Promise<void> {
  if (!isNativeShell()) return;
  await new MethodChannel('vantrel_system_ui').invokeMethod('setSystemBarStyle', { ...style });
}
