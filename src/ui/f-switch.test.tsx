/*
 * Checks the switch's sizes, colours, gestures and keys by firing events at a rendered `FSwitch`
 * and reading styles and `onChanged` calls. `mount` sets the screen width before rendering,
 * because the component takes its measures while it renders. The `value` prop stays as mounted
 * unless a test rerenders, so repeated requests in one test all ask for the same opposite value.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SizeFit } from '../core/size-fit';
import { FSwitch } from './f-switch';

/**
 * Passing null for `onChanged` mounts a disabled switch; leaving it out gives a fresh mock.
 */
function mount(value: boolean, onChanged: ((v: boolean) => void) | null = vi.fn(), width = 750) {
  SizeFit.initialize(width);
  const view = render(
    <FSwitch value={value} onChanged={onChanged} activeColor={0xffffffff} activeTrackColor={0xffff4759} />,
  );
  const control = screen.getByRole('switch');
  return {
    ...view,
    control,
    track: within(control).getByTestId('switch-track'),
    thumb: within(control).getByTestId('switch-thumb'),
  };
}

/** A horizontal drag through the given x positions, on one pointer. */
function dragAlong(el: HTMLElement, ...xs: number[]) {
  // The first position is the press and the last is used twice, for the final move and for the
  // release.
  const [first, ...rest] = xs;
  fireEvent.pointerDown(el, { pointerId: 7, clientX: first });
  for (const x of rest) fireEvent.pointerMove(el, { pointerId: 7, clientX: x });
  fireEvent.pointerUp(el, { pointerId: 7, clientX: xs.at(-1) });
}

describe('FSwitch', () => {
  it.each([
    [
      375,
      { width: '61px', height: '48px' },
      { width: '46px', height: '25px', borderRadius: '12.5px', left: '7.5px' },
      '20px',
    ],
    [
      750,
      { width: '82px', height: '48px' },
      { width: '92px', height: '50px', borderRadius: '25px', left: '-5px' },
      '40px',
    ],
  ])('on a screen %i wide is sized %j, its track %j', (width, box, trackBox, thumbSide) => {
    // At 375 the box is 46 - 25 + 40 = 61 px wide and the track starts at 20 - 12.5 = 7.5. At 750
    // the same sums give 82 and -5, so the track reaches beyond its box. The height stays 48 at
    // both widths.
    const { control, track, thumb } = mount(false, vi.fn(), width);
    expect(control).toHaveStyle(box);
    expect(track).toHaveStyle(trackBox);
    expect(thumb).toHaveStyle({ width: thumbSide, height: thumbSide });
  });

  it.each([true, false])('when %s, asks for the opposite on a tap, and on Space or Enter', (value) => {
    const onChanged = vi.fn();
    const { control } = mount(value, onChanged);
    fireEvent.pointerDown(control, { pointerId: 1, clientX: 30 });
    // A move of 10 px is within the slop of 18, so the release still counts as a tap.
    fireEvent.pointerMove(control, { pointerId: 1, clientX: 40 });
    fireEvent.pointerUp(control, { pointerId: 1, clientX: 40 });
    fireEvent.keyDown(control, { key: ' ' });
    fireEvent.keyDown(control, { key: 'Enter' });
    fireEvent.keyDown(control, { key: 'a' });
    // Three calls from five inputs: the tap, Space and Enter each ask once, the letter does
    // nothing.
    expect(onChanged.mock.calls).toEqual([[!value], [!value], [!value]]);
  });

  it.each([
    // the drag counts from where it is recognised (19 px on), and travel is 42 px at this width
    ['ends at t = 0.5', [[true]], false, [100, 119, 140]],
    ['ends on its starting side', [], false, [100, 119, 139]],
    ['goes back to where it started', [], true, [100, 80, 60, 80]],
    ['crosses from on to off', [[false]], true, [100, 80, 50]],
  ])('a drag that %s calls back with %j', (_case, calls, value, xs) => {
    const onChanged = vi.fn();
    const { control } = mount(value, onChanged);
    dragAlong(control, ...xs);
    // From off, 140 gives (140 - 119) / 42 = 0.5, which counts as on, while 139 gives about 0.48
    // and stays off. From on, the anchor is 80, so ending at 50 gives 1 - 30 / 42, about 0.29,
    // which is off.
    expect(onChanged.mock.calls).toEqual(calls);
  });

  it('follows the drag with its thumb, a unit smaller half-way', () => {
    const { control, thumb } = mount(false);
    fireEvent.pointerDown(control, { pointerId: 2, clientX: 100 });
    fireEvent.pointerMove(control, { pointerId: 2, clientX: 119 });
    fireEvent.pointerMove(control, { pointerId: 2, clientX: 140 });
    expect(thumb).toHaveStyle({ width: '38px' });
    // At t = 0.5 the radius is 20 - 1 = 19, hence 38px across, and the shift is 20 + 0.5 × 42 - 19
    // = 22.
    expect(thumb.parentElement).toHaveStyle({ transform: 'translateX(22px)' });
  });

  it('without onChanged shows the disabled colours and reacts to nothing', () => {
    const { control, track, thumb, rerender } = mount(true, null);
    // The alpha 0x1f is 31, and 31 / 255 rounds to 0.1216.
    expect(track).toHaveStyle({ background: 'rgba(0, 0, 0, 0.1216)' });
    expect(thumb).toHaveStyle({ background: 'rgba(189, 189, 189, 1)' });
    expect(control).toHaveAttribute('aria-disabled', 'true');
    expect(control).not.toHaveAttribute('tabindex');
    const onChanged = vi.fn();
    dragAlong(control, 100, 60);
    fireEvent.keyDown(control, { key: ' ' });
    // Giving the same element a handler enables it; the earlier drag and key must not be delivered
    // late.
    rerender(<FSwitch value={true} onChanged={onChanged} activeTrackColor={0xffff4759} />);
    expect(track).toHaveStyle({ background: 'rgba(255, 71, 89, 1)' });
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports value as its checked state', () => {
    const { control, rerender } = mount(false);
    expect(control).toHaveAttribute('aria-checked', 'false');
    rerender(<FSwitch value={true} onChanged={() => undefined} />);
    expect(control).toHaveAttribute('aria-checked', 'true');
  });
});
