/*
 * Checks that `px` scales by `SizeFit.rpx`, or by the window width over 750 while that is null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SizeFit, px } from './size-fit';

describe('px', () => {
  afterEach(() => {
    // The factor is module state; left set, it would hide the window-width fallback from the last
    // test.
    SizeFit.rpx = null;
  });

  it('scales design units by the screen width over 750', () => {
    SizeFit.initialize(375);
    expect(px(100)).toBe(50);
    SizeFit.initialize(750);
    expect(px(3)).toBe(3);
  });

  it('uses the window width before the first frame has set the factor', () => {
    window.innerWidth = 390;
    expect(px(750)).toBe(390);
  });
});
