/**
 * Screen adaptation to a design canvas of 750 × 1334: widths and font sizes scale with the
 * screen width, heights with the screen height. The system text size is ignored.
 */
const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

let width = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth;
let height = typeof window === 'undefined' ? DESIGN_HEIGHT : window.innerHeight;

export const ScreenUtil = {
  /** Called at start-up and by every build of the root frame. */
  init(screenWidth: number, screenHeight: number): void {
    width = screenWidth;
    height = screenHeight;
  },
  w: (n: number): number => (n * width) / DESIGN_WIDTH,
  h: (n: number): number => (n * height) / DESIGN_HEIGHT,
  sp: (n: number): number => (n * width) / DESIGN_WIDTH,
};
