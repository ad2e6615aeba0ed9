/*
 * Drives `GestureView` with synthetic pointer events and compares the drawings it hands over and
 * the SVG it shows, then checks the dot colours of `GestureViewMini`. `draw` renders the pad,
 * presses, and moves through a list of coordinates; the pointer stays down until the test calls
 * `release`. Finished drawings gather in `drawings`, and each growth of the path in `updates`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { setScreen } from '../../../testing';
import { cssColor } from '../../../ui/color';
import { GestureView } from './gesture-view';
import { GestureViewMini } from './gesture-view-mini';

// the callers' values at a 750-wide screen, so px lengths are design lengths
const U = 650 / 6;
/**
 * 76, the same sum of ring radius and half ring width that the component uses for its hit zones.
 */
const HIT = 68 + 16 / 2;
/**
 * For i = 4 both coordinates are 3 × U = 325, the middle of the square.
 */
const centre = (i: number): [number, number] => [(2 * (i % 3) + 1) * U, (2 * Math.floor(i / 3) + 1) * U];

type Move = [number, number];

/** Draws through `moves` (jsdom boxes sit at 0,0, so client and local coordinates agree). */
function draw(moves: Move[], start: Move = moves[0] ?? [0, 0]) {
  const drawings: number[][] = [];
  const updates: number[][] = [];
  render(
    <GestureView
      size={650}
      circleRadius={10}
      ringRadius={68}
      ringWidth={16}
      lineWidth={16}
      onPanUp={(p) => drawings.push(p)}
      onTouchUpdate={(points) => updates.push(points.map((p) => p.position))}
    />,
  );
  const view = screen.getByTestId('gesture-view');
  // The press alone selects nothing, since only moves are hit-tested; the default start is
  // therefore sent again as the first move.
  fireEvent.pointerDown(view, { pointerId: 1, clientX: start[0], clientY: start[1] });
  for (const [x, y] of moves) fireEvent.pointerMove(view, { pointerId: 1, clientX: x, clientY: y });
  return {
    view,
    drawings,
    updates,
    release: () => fireEvent.pointerUp(view, { pointerId: 1 }),
  };
}

/**
 * Gives positions in grid order, not in the order drawn.
 */
const selected = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-selected="true"]')].map((g) => Number(g.getAttribute('data-position')));

/** A slide from a to b in small steps. */
const slide = (a: Move, b: Move, steps = 40): Move[] =>
  Array.from({ length: steps + 1 }, (_, k) => [
    a[0] + ((b[0] - a[0]) * k) / steps,
    a[1] + ((b[1] - a[1]) * k) / steps,
  ]);

describe('GestureView', () => {
  beforeAll(() => setScreen(750));

  // Column and row bands are about 32.3..184.3, 249..401 and 465.7..617.7. The slide from 3 to 1
  // leaves column 0 and row 1 after 76 px along each axis and enters column 1 and row 0 only after
  // about 140.7, so nothing is hit between. An empty expected list means `onPanUp` was not called.
  it.each<[string, Move[], number[][]]>([
    ['press and release on no point', [[5, 5]], []],
    ['0, 1, 2, 1', [0, 1, 2, 1].map(centre), [[0, 1, 2]]],
    ['a straight slide from 0 to 2', slide(centre(0), centre(2)), [[0, 1, 2]]],
    // the diagonal from 3 to 1 passes between the squares of 0 and 4
    ['a slide that skirts a square', slide(centre(3), centre(1)), [[3, 1]]],
    ['exactly on a band edge', [[centre(4)[0] - HIT, centre(4)[1] + HIT]], [[4]]],
    ['just past a band edge', [[centre(4)[0] - HIT - 0.01, centre(4)[1]]], []],
  ])('%s', (_name, moves, expected) => {
    const d = draw(moves);
    d.release();
    expect(d.drawings).toEqual(expected);
  });

  it('shows the drawing while the finger is down, reports each new point, and clears at release', () => {
    const d = draw([centre(0), centre(4), centre(4), centre(8)]);
    expect(selected(d.view)).toEqual([0, 4, 8]);
    // The second move on 4 adds no update, because a point joins a drawing only once.
    expect(d.updates).toEqual([[0], [0, 4], [0, 4, 8]]);
    d.release();
    expect(selected(d.view)).toEqual([]);
    expect(screen.queryByTestId('gesture-line')).toBeNull();
  });

  it('ends the segment on the border when the finger leaves the grid', () => {
    const d = draw([centre(0), [-40, 900]]);
    expect(screen.getByTestId('gesture-line').getAttribute('points')).toBe(`${U},${U} 0,650`);
    d.release();
  });

  it('hands over a list that stays intact after the component clears itself', () => {
    const d = draw([0, 1, 2].map(centre));
    d.release();
    const first = d.drawings[0];
    // A second drawing on the same mounted pad would alter `first` if the component reused its
    // list.
    fireEvent.pointerDown(d.view, { pointerId: 1, clientX: 0, clientY: 0 });
    fireEvent.pointerMove(d.view, { pointerId: 1, clientX: centre(8)[0], clientY: centre(8)[1] });
    d.release();
    expect(d.drawings).toEqual([[0, 1, 2], [8]]);
    expect(first).toEqual([0, 1, 2]);
  });

  it('ignores moves without a finger down and a second finger', () => {
    const d = draw([centre(0)]);
    fireEvent.pointerMove(d.view, { pointerId: 2, clientX: centre(1)[0], clientY: centre(1)[1] });
    d.release();
    // No pointer is tracked after the release, so this move and the second release add no drawing.
    fireEvent.pointerMove(d.view, { pointerId: 1, clientX: centre(2)[0], clientY: centre(2)[1] });
    fireEvent.pointerUp(d.view, { pointerId: 1 });
    expect(d.drawings).toEqual([[0]]);
  });
});

describe('GestureViewMini', () => {
  it('marks exactly the points of currentPath red', () => {
    const { rerender, container } = render(
      <GestureViewMini currentPath={[0, 4, 8]} size={150} ringRadius={10} />,
    );
    const fills = () => [...container.querySelectorAll('circle')].map((c) => c.getAttribute('fill'));
    const [red, grey] = [cssColor(0xfff44336), cssColor(0xff9e9e9e)];
    expect(fills()).toEqual([red, grey, grey, grey, red, grey, grey, grey, red]);
    // Rerendering keeps the component mounted, so this shows the path following its prop.
    rerender(<GestureViewMini currentPath={[]} size={150} ringRadius={10} />);
    expect(fills()).toEqual(Array(9).fill(grey));
  });
});
