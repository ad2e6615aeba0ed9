/*
 * Renders a 24-square line in a 40 px and a 400 px box at screen width 750, where the 3 units of a
 * square are expected to come out as 3px, and compares styles rather than measured positions.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SizeFit } from '../core/size-fit';
import { DashedLine } from './dashed-line';

beforeEach(() => SizeFit.initialize(750));

describe('DashedLine', () => {
  it.each([40, 400])('keeps 24 squares of 3 px spread along a %i px high box', (boxHeight) => {
    const { container } = render(
      <div style={{ height: boxHeight }}>
        <DashedLine axis="vertical" count={24} color={0xffc8c8c8} />
      </div>,
    );
    const line = container.firstElementChild!.firstElementChild as HTMLElement;
    expect(line).toHaveStyle({ height: '100%', flexDirection: 'column', justifyContent: 'space-between' });
    const squares = [...line.children] as HTMLElement[];
    expect(squares).toHaveLength(24);
    // The squares together need 24 × 3 = 72 px, more than the short box has, so `flex: 'none'`
    // must keep them from shrinking.
    for (const s of squares) {
      expect(s).toHaveStyle({
        width: '3px',
        height: '3px',
        flex: 'none',
        background: 'rgba(200, 200, 200, 1)',
      });
    }
  });
});
