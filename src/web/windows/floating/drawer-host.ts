// The root frame's drawer as the floating button sees it. The root frame lives in a higher layer,
// so it registers itself here when it mounts and takes itself away when it unmounts.

export interface DrawerHost {
  isOpen(): boolean;
  open(): void;
  close(): void;
}

let current: DrawerHost | null = null;

export const DrawerHostRegistry = {
  /** The root frame's drawer, or null while no root frame is mounted. */
  get current(): DrawerHost | null {
    return current;
  },

  /** Registers the root frame's drawer; returns the function that takes it away again. */
  register(host: DrawerHost): () => void {
    current = host;
    return () => {
      if (current === host) current = null;
    };
  },
};
