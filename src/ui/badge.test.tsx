/*
 * Checks which values make a badge appear, and its text, width and position.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Badge } from './badge';

const icon = <i>待办</i>;

/**
 * The badge is the wrapper's second element, after the icon, so the icon must be a single element.
 */
function badgeOf(container: HTMLElement): HTMLElement | null {
  return (container.firstElementChild?.children[1] as HTMLElement | undefined) ?? null;
}

describe('Badge', () => {
  // "9+" fails the whole-number pattern, though parseInt alone would read 9; "-3" passes it but is
  // below one.
  it.each(['0', '-3', '', 'abc', '9+'])('with %j shows only the child', (value) => {
    const { container } = render(Badge.right(icon, value));
    expect(screen.getByText('待办')).toBeInTheDocument();
    expect(badgeOf(container)).toBeNull();
  });

  // The width steps up at 100. "+5" counts as 5 yet keeps its sign, since the text shown is the
  // value itself.
  it.each([
    ['7', 17],
    ['99', 17],
    ['100', 28],
    ['+5', 17],
  ])('shows %j in a box %i wide', (value, width) => {
    const { container } = render(Badge.right(icon, value));
    expect(badgeOf(container)).toHaveTextContent(value);
    expect(badgeOf(container)).toHaveStyle({
      width: `${width}px`,
      lineHeight: '17px',
      padding: '3px',
      borderRadius: '90px',
    });
  });

  it('sits at (15, -10) by default, or where it is told', () => {
    const { container, rerender } = render(Badge.right(icon, '7'));
    expect(badgeOf(container)).toHaveStyle({ left: '15px', top: '-10px' });
    rerender(Badge.right(icon, '7', { positionTop: -1.2, positionLeft: 25 }));
    expect(badgeOf(container)).toHaveStyle({ left: '25px', top: '-1.2px' });
  });
});
