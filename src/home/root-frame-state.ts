/** State of the root tab frame that the floating button and a restart of the tree reach. */
export const RootFrameState = {
  /** Made anew each time the root frame is set up; the floating button opens its drawer. */
  mainScaffoldKey: null as symbol | null,
  /** True from the set-up of the floating-window drawer until it goes away. */
  isOpenDrawer: false,
};
