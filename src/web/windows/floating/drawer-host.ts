// The root frame's drawer as the floating button sees it. The root frame lives in a higher layer,
// so it registers itself here when it mounts and takes itself away when it unmounts.
import { registration } from '../../../core/registration';

export interface DrawerHost {
  isOpen(): boolean;
  open(): void;
  close(): void;
}

/** The root frame's drawer (`current` is null while no root frame is mounted). */
export const DrawerHostRegistry = registration<DrawerHost>();
