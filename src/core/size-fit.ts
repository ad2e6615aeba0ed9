/** Design lengths are given for a screen 750 units wide; `px` scales them to the real width. */
export const SizeFit = {
  rpx: null as number | null,

  /** Called by the frame on every build so the factor follows the current width. */
  initialize(screenWidth: number): void {
    SizeFit.rpx = screenWidth / 750;
  },
};

/** Before the first frame has set `rpx`, the current window width stands in. */
function currentRpx(): number {
  if (SizeFit.rpx !== null) return SizeFit.rpx;
  const width = typeof window === 'undefined' ? 750 : window.innerWidth;
  return width / 750;
}

/** `n` design units in CSS pixels. */
export function px(n: number): number {
  return n * currentRpx();
}
